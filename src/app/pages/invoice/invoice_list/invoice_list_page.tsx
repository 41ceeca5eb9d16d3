/*
 * Draws the screen where charging orders are ticked for invoicing: filter and sort chips, the
 * paged order list and a footer with totals. The page gets one InvoiceListController and hands it
 * down as `c`; the widgets keep no state of their own and send every tap to it. Each widget is an
 * observer, so it redraws when an observable it read changes: a tick redraws that order's cell and
 * the footer, while new orders redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { useController } from '../../../core/route_context';
import { CheckIcon } from '../../../component/check_icon';
import { ClockIcon } from '../common_widget/invoice_icons';
import { PagedList } from '../../../component/paged_list';
import { InvoiceListController } from './invoice_list_controller';
import type { ReceiptModel } from './receipt_model';
import { fixed2 } from '../../../utils/money_format';
import styles from './invoice_list.module.css';

/**
 * A non-empty `orderId` can serve as the row key because the controller lists each such id once.
 * An order without an id falls back to its position, such as `row-3`, so its key changes when the
 * sort flips; the cell holds no local state that could move to another order.
 */
export const InvoiceListPage = observer(function InvoiceListPage() {
  const c = useController(InvoiceListController);
  return (
    <div className={styles.page} data-testid="invoice-list-page">
      <BaseAppBar
        title="开发票"
        actions={
          <button type="button" className={styles.recordsAction} onClick={() => void c.openRecords()}>
            开票记录
          </button>
        }
      />
      <InvoiceTopWidget c={c} />
      <PagedList
        className={styles.list}
        scrollTestId="invoice-order-list"
        items={c.orders}
        itemKey={(o, i) => o.orderId ?? `row-${i}`}
        renderItem={(o) => <InvoiceCellWidget c={c} order={o} />}
        estimateSize={118}
        overscan={4}
        paging={c.refreshController}
        scrollController={c.scrollController}
        loadMore="end"
        onLoadMore={async () => {
          // No page number is raised here: the controller's page already names the next one to
          // request. After page 1 arrives with more to come it is 2, and a failed load leaves it
          // at 2 for the next try.
          await c.getInvoiceInfo();
          // A failed request is caught and shown inside `getInvoiceInfo`, so the await ends
          // normally then too and true is no sign of success.
          return true;
        }}
      />
      <InvoiceFooterWidget c={c} />
    </div>
  );
});

/**
 * The two chips act differently: choosing a pile type reloads from page 1, while the sort chip
 * re-orders the loaded orders at once without a request. Sort 1 is labelled newest first, 2 oldest
 * first.
 */
const InvoiceTopWidget = observer(function InvoiceTopWidget({ c }: { c: InvoiceListController }) {
  return (
    <div className={styles.chips}>
      <button
        type="button"
        className={styles.chip}
        onClick={() => c.showStationWidget()}
        data-testid="pile-chip"
      >
        <span className={styles.ellipsis}>{c.pileTypes[c.pileIndex]?.name ?? ''}</span>
        <img className={styles.chipIcon} src="images/order/order_filter.png" alt="" />
      </button>
      <button
        type="button"
        className={styles.chip}
        onClick={() => c.changeSortType()}
        data-testid="sort-chip"
      >
        <span className={styles.ellipsis}>{c.sort === 1 ? '按时间倒序' : '按时间正序'}</span>
        <img className={styles.chipIcon} src="images/order/order_filter.png" alt="" />
      </button>
    </div>
  );
});

/**
 * The cell observes the order itself because the controller's `orders` is shallow: `selected`
 * changes inside the order without the array changing. The other order fields are plain, so they
 * show what was loaded. An order with no `money` gets past the controller's filter, which drops
 * only an exact 0, and is shown as zero.
 */
const InvoiceCellWidget = observer(function InvoiceCellWidget({
  c,
  order,
}: {
  c: InvoiceListController;
  order: ReceiptModel;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={order.selected}
      tabIndex={0}
      className={styles.cell}
      data-testid="invoice-cell"
      data-order-id={order.orderId}
      onClick={() => c.changeSelectStatus(order)}
      onKeyDown={(e) => {
        // A div with the checkbox role gets no key handling from the browser, so Space and Enter
        // are turned into a tick here.
        if (e.key === ' ' || e.key === 'Enter') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          c.changeSelectStatus(order);
        }
      }}
    >
      <CheckIcon className={styles.tick} checked={order.selected} ringColor="#C6CBD3" ringFill="#fff" />
      <div className={styles.card}>
        <div className={styles.cardHeader}>
          <ClockIcon className={styles.clock} />
          <span data-testid="order-date">{order.orderDate ?? ''}</span>
        </div>
        <div className={styles.thinLine} />
        <div className={styles.cardRow}>
          <span className={styles.label}>车位号</span>
          <span className={styles.value}>{order.parkNo ?? ''}</span>
          <span className={styles.amount} data-testid="order-money">{`${fixed2(order.money ?? 0)}元`}</span>
        </div>
        <div className={styles.cardRow}>
          <span className={styles.label}>场站名称</span>
          <span className={[styles.value, styles.ellipsis].join(' ')}>{order.stationName ?? ''}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * All figures are computed from the ticked orders, so they follow each tick. Three ticked orders
 * give an order count of 3 and an invoice count of 1; none give 0 and 0. Another loaded page
 * arrives unticked, so the select-all mark goes out if it adds any order. The buttons stay enabled
 * with nothing ticked, as the controller answers that with a toast.
 */
const InvoiceFooterWidget = observer(function InvoiceFooterWidget({ c }: { c: InvoiceListController }) {
  return (
    <div className={styles.footer} data-testid="invoice-footer">
      <div className={styles.footerLeft}>
        <div className={styles.footerTotal} data-testid="footer-total">
          共<span className={styles.red}>{c.totalOrder}</span>笔订单，共计
          <span className={styles.red}>{c.totalPrice}</span>元
        </div>
        <div className={styles.footerGrey} data-testid="footer-parts">
          {`电费${c.elecMoney}元｜服务费${c.serviceMoney}元`}
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={c.allSelected}
          className={styles.selectAll}
          onClick={() => c.changeAllStatus()}
          data-testid="select-all"
        >
          <CheckIcon
            className={styles.tickSmall}
            checked={c.allSelected}
            ringColor="#C6CBD3"
            ringFill="#fff"
          />
          <span style={{ whiteSpace: 'pre' }}>{'  全选当前'}</span>
        </button>
      </div>
      <div className={styles.footerRight}>
        <div
          className={styles.footerGrey}
          data-testid="footer-count"
        >{`共计${c.totalOrder >= 1 ? 1 : 0}张发票`}</div>
        <button type="button" className={styles.detailsLink} onClick={() => c.lookDetailsAction()}>
          查看明细
        </button>
        <button type="button" className={styles.next} onClick={() => void c.invoiceAction()}>
          下一步
        </button>
      </div>
    </div>
  );
});
