import { BaseAppBar } from '../../../component/base_app_bar';
import { Nav } from '../../../core/navigator';
import { fixed2, sumAmounts } from '../../../utils/money_format';
import type { ReceiptModel } from './receipt_model';
import styles from './invoice_list.module.css';

/** One invoicing company among the ticked orders. */
class Summary {
  name = '';
  count = 0;
  amount = 0;
}

/**
 * The ticked orders per company (`stationOrgId`), companies in the order of their first
 * order. Orders without a company id form one group of their own.
 */
function resultList(orders: readonly ReceiptModel[]): Summary[] {
  const groups = new Map<string, ReceiptModel[]>();
  for (const o of orders) {
    const key = o.stationOrgId === undefined ? '\u0000none' : `id:${o.stationOrgId}`;
    const g = groups.get(key);
    if (g) g.push(o);
    else groups.set(key, [o]);
  }
  return [...groups.values()].map((g) => {
    const s = new Summary();
    s.name = g[0].stationOrgName ?? '';
    s.count = g.length;
    s.amount = sumAmounts(g.map((o) => o.money)).toNumber();
    return s;
  });
}

function SimpleInvoiceDetailsPage({ orders }: { orders: readonly ReceiptModel[] }) {
  const summaries = resultList(orders);
  return (
    <div className={styles.detailPage} data-testid="simple-invoice-details">
      <BaseAppBar title="发票明细" />
      <div className={styles.detailList}>
        {summaries.map((s, i) => (
          <div key={i} className={styles.summaryCard} data-testid="summary-card">
            <div className={styles.summaryAmount}>{`发票金额: ${fixed2(s.amount)}`}</div>
            <div className={styles.thinLine} />
            <div className={styles.summaryGrey}>{`包含订单: ${s.count}笔`}</div>
            <div className={[styles.summaryGrey, styles.ellipsis].join(' ')}>{`开票公司: ${s.name}`}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pushed without a route name; it changes nothing when closed. */
export function openSimpleInvoiceDetails(orders: readonly ReceiptModel[]): Promise<unknown> {
  const View = () => <SimpleInvoiceDetailsPage orders={orders} />;
  View.displayName = 'simple_invoice_details';
  return Nav.to(View);
}
