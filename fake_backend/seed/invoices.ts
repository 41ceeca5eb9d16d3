// Invoices of the seeded driver: paid orders that can still be invoiced (two pile types, one
// of money 0), and 23 invoices applied for, of every status, with their details and orders.
import { bigId } from '../app';

export interface SeedInvoiceableOrder {
  /** 1 mobile unit, 2 fixed pile: the filter of the order page. */
  pileType: number;
  order: Record<string, unknown>;
}

export interface SeedInvoice {
  /** What the records page lists. */
  record: Record<string, unknown>;
  /** What the invoice page shows. */
  detail: Record<string, unknown>;
  orders: Record<string, unknown>[];
}

const ORGS = [
  { stationOrgId: 'org-3301', stationOrgName: '杭州沃联能源科技有限公司' },
  { stationOrgId: 'org-3302', stationOrgName: '浙江星途充电服务有限公司' },
];
const STATIONS = ['奥体中心P2停车场', '星光大道地下车库', '钱江新城移动补能点'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, as the backend writes dates. */
export function shanghaiText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

// 24 orders, newest first, one a day from 2024-06-30 back; order 5 costs nothing and is not listed.
export function seedInvoiceableOrders(): SeedInvoiceableOrder[] {
  const out: SeedInvoiceableOrder[] = [];
  for (let i = 0; i < 24; i++) {
    const day = new Date(Date.UTC(2024, 5, 30 - i, 1 + (i % 10), 15, 0));
    const elec = i === 0 ? 10 : i === 1 ? 0.2 : 20 + i;
    const service = i === 0 ? 2.5 : i === 1 ? 0.1 : 4.5;
    const money = i === 5 ? 0 : i === 0 ? 12.5 : i === 1 ? 0.3 : elec + service;
    const org = ORGS[i % 3 === 2 ? 1 : 0];
    out.push({
      pileType: i % 2 === 0 ? 1 : 2,
      order: {
        chargeTime: `${1 + (i % 3)}小时${10 + i}分`,
        chargeTimeSecond: 3600 * (1 + (i % 3)) + 60 * (10 + i),
        elecMoney: elec,
        money,
        orderDate: shanghaiText(day.getTime()),
        orderId: `19034567823456789${pad(i)}`,
        orderNo: `CD2024${pad(6)}${pad(30 - i)}${pad(i)}01`,
        parkNo: i === 3 ? null : `B2-${100 + i}`,
        serviceMoney: service,
        stationName: STATIONS[i % 3],
        stationOrgId: org.stationOrgId,
        totalMoney: null,
        stationOrgName: org.stationOrgName,
      },
    });
  }
  return out;
}

const STATUSES: (number | null)[] = [0, 1, 2, 3, 4, 7, null];

// 23 invoices, newest first; the first was applied for 10 days before the seed, the
// eighth 400 days before (too late to re-issue online).
export function seedInvoices(now: number = Date.now()): SeedInvoice[] {
  const out: SeedInvoice[] = [];
  for (let i = 0; i < 23; i++) {
    const id = i === 0 ? bigId('2024061512345678901') : 1024 + i;
    const daysAgo = i === 7 ? 400 : 10 + i * 5;
    const date = shanghaiText(now - daysAgo * 86_400_000);
    const money = i === 0 ? 30 : i === 1 ? 12.5 : 50 + i;
    const status = i === 0 ? 1 : STATUSES[i % STATUSES.length];
    const headerType = i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : null;
    const orderCount = i === 2 ? 0 : 3;
    out.push({
      record: {
        invoiceDate: date,
        invoiceHeaderType: headerType,
        invoiceId: id,
        invoiceMoney: money,
        status,
      },
      detail: {
        buyerAddress: headerType === 0 ? '杭州市上城区钱江路58号 0571-86001234' : null,
        buyerBank: headerType === 0 ? '招商银行杭州分行 5719 0123 4567 890' : null,
        buyerEmail: 'driver@example.com',
        buyerInvoiceHeaderName: headerType === 0 ? '杭州顺达物流有限公司' : '个人',
        buyerInvoiceHeaderType: headerType,
        buyerName: '陈立新',
        buyerPhone: '15858170001',
        buyerTaxNo: headerType === 0 ? '91330102MA2H123456' : null,
        invoiceDate: date,
        invoiceId: id,
        invoiceMoney: money,
        invoiceType: 0,
        orderCount,
        rejectReason: status === 2 ? '抬头与税号不符' : null,
        remark: i === 0 ? '请尽快开具' : null,
        status,
      },
      orders: Array.from({ length: orderCount }, (_, k) => ({
        chargeTime: `${k + 1}小时05分`,
        money: k === 0 ? 12.5 : 30,
        orderNo: k === 2 ? null : `CD20240601${pad(i)}${pad(k)}`,
        stationName: STATIONS[k % 3],
        orderDate: `2024-06-0${k + 1} 09:3${k}:00`,
      })),
    });
  }
  return out;
}
