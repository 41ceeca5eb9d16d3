/*
 * Shows one invoice as labelled rows, with a link to its orders, the re-issue button and a call to
 * customer service. The rows come from the controller's current record, so the page starts with
 * dashes and defaults and redraws when the loaded record replaces the empty one. Taps go back to
 * the controller, except the service call, which dials directly.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { cssColor } from '../../../component/colors';
import { AppConfig } from '../../../config/app_config';
import { useController } from '../../../core/route_context';
import { callPhone } from '../../../platform/url_launcher';
import { fixed2 } from '../../../utils/money_format';
import { headerTypeText } from '../common_widget/invoice_status';
import { InvoiceInfoController } from './invoice_info_controller';
import type { InvoiceInfoModelData } from './invoice_info_model';
import styles from './invoice_info_page.module.css';

/**
 * Only undefined becomes a dash; an empty text from the backend stays empty.
 */
const dash = (v: string | undefined) => v ?? '-';

/** The rows after "开票状态" and "包含订单", as label and value. */
function infoRows(m: InvoiceInfoModelData): { label: string; value: string }[] {
  // A missing invoice type is shown like type 0, and other types get a dash. The unit stands
  // outside the fallback, so a missing amount reads "-元".
  return [
    { label: '发票类型', value: m.invoiceType === undefined || m.invoiceType === 0 ? '增值税电子普票' : '-' },
    { label: '发票申请时间', value: dash(m.invoiceDate) },
    { label: '发票金额', value: `${m.invoiceMoney === undefined ? '-' : fixed2(m.invoiceMoney)}元` },
  ];
}

/**
 * The labels double as React keys where these rows are drawn, so each must be unique within this
 * list.
 */
function buyerRows(m: InvoiceInfoModelData): { label: string; value: string }[] {
  return [
    { label: '发票抬头类型', value: headerTypeText(m.buyerInvoiceHeaderType) },
    { label: '税号', value: dash(m.buyerTaxNo) },
    { label: '开票手机号', value: dash(m.buyerPhone) },
    { label: '邮箱', value: dash(m.buyerEmail) },
    { label: '地址电话', value: dash(m.buyerAddress) },
    { label: '开户行及账号', value: dash(m.buyerBank) },
    { label: '备注', value: dash(m.remark) },
  ];
}

export const InvoiceInfoPage = observer(function InvoiceInfoPage() {
  const c = useController(InvoiceInfoController);
  const m = c.invoiceInfo;
  const status = c.getReceiptStatus();
  // A missing count is treated as 0, which also hides the link to the orders.
  const count = m.orderCount ?? 0;
  // The re-issue button stays clickable at status 4 and only its text changes; the controller is
  // what ignores the tap.
  return (
    <div className={styles.page} data-testid="invoice-info-page">
      <BaseAppBar title="发票详情" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <Row label="开票状态">
            <span style={{ color: cssColor(status.color) }} data-testid="info-status">
              {status.text}
            </span>
          </Row>
          {infoRows(m).map((r) => (
            <Row key={r.label} label={r.label}>
              {r.value}
            </Row>
          ))}
          <Row label="包含订单">
            <span data-testid="info-order-count">{count}</span>
            {count >= 1 ? (
              <button type="button" className={styles.link} onClick={() => c.gotoDetail()}>
                {' 查看子订单'}
              </button>
            ) : null}
          </Row>
          {buyerRows(m).map((r) => (
            <Row key={r.label} label={r.label}>
              {r.value}
            </Row>
          ))}
          <div className={styles.gap} />
          <button
            type="button"
            className={styles.outline}
            onClick={() => c.tipsAgainInvoicingAction()}
            data-testid="reissue-button"
          >
            {m.status === 4 ? '已申请重开' : '重开发票'}
          </button>
          <button type="button" className={styles.service} onClick={() => callPhone(AppConfig.servicePhone)}>
            开票碰到问题？<span className={styles.accent}>联系客服</span>
          </button>
          <div className={styles.gap} />
        </div>
      </div>
    </div>
  );
});

/**
 * A function declaration is hoisted, so the page above can use it. The label is repeated in a data
 * attribute, so a row can be found without matching its visible text.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row} data-testid="info-row" data-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}
