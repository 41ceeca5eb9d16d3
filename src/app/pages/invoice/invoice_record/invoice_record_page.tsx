/*
 * Lists the invoices applied for as cards and opens one on tap. The controller owns the records
 * and paging; this page passes pull to refresh, load more and taps to it, and redraws when the
 * records change. `recordItems` and `recordStatus` turn a record into what its card shows.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { useController } from '../../../core/route_context';
import { plainNumber } from '../../../utils/number_text';
import { CommonCellWidget } from '../common_widget/common_cell_widget';
import { headerTypeText, recordStatus } from '../common_widget/invoice_status';
import { PagedList } from '../../../component/paged_list';
import { InvoiceRecordController } from './invoice_record_controller';
import type { InvoiceRecordModelDataList } from './invoice_record_model';
import styles from './invoice_record_page.module.css';

/** The card's rows: the date with the clock, the amount in plain form, the header kind. */
export function recordItems(r: InvoiceRecordModelDataList): Record<string, string>[] {
  // The first row carries a `type` instead of a name. A missing amount reads as 0.
  return [
    { type: 'icon', content: r.invoiceDate ?? '' },
    { name: '发票金额', content: `${r.invoiceMoney === undefined ? '0' : plainNumber(r.invoiceMoney)}元` },
    { name: '发票类型', content: headerTypeText(r.invoiceHeaderType) },
  ];
}

/**
 * Pages are appended without removing repeats, so one `invoiceId` may occur twice; the index in
 * the key keeps such rows apart.
 */
export const InvoiceRecordPage = observer(function InvoiceRecordPage() {
  const c = useController(InvoiceRecordController);
  return (
    <div className={styles.page} data-testid="invoice-record-page">
      <BaseAppBar title="开票记录" />
      <PagedList
        scrollTestId="invoice-record-list"
        items={c.records}
        itemKey={(r, i) => `${i}:${r.invoiceId ?? ''}`}
        renderItem={(r) => {
          const look = recordStatus(r.status);
          return (
            <button
              type="button"
              className={styles.cell}
              data-testid="invoice-record"
              onClick={() => c.openInvoice(r)}
            >
              <CommonCellWidget items={recordItems(r)} statusText={look.text} statusColor={look.color} />
            </button>
          );
        }}
        estimateSize={124}
        overscan={4}
        paging={c.refreshController}
        onRefresh={async () => {
          await c.onRefresh();
          // The controller catches a failed load itself, so the await cannot tell; the outcome is
          // read from the header state instead.
          return c.refreshController.header !== 'failed';
        }}
        loadMore="end"
        onLoadMore={async () => {
          // `onLoading` raises the page number before it loads and takes it back on failure.
          await c.onLoading();
          return true;
        }}
        empty={<div className={styles.empty}>无数据</div>}
      />
    </div>
  );
});
