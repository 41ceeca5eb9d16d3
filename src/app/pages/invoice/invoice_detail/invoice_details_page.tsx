/*
 * Shows the orders held by its controller, one card per order, and redraws when the controller
 * replaces its array. Until the answer arrives, or after a failed request, the list is empty under
 * the title bar.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { useController } from '../../../core/route_context';
import { plainNumber } from '../../../utils/number_text';
import { CommonCellWidget } from '../common_widget/common_cell_widget';
import { InvoiceDetailsController } from './invoice_details_controller';
import type { InvoiceDetailModel } from './models/invoice_detail_model';
import styles from './invoice_details_page.module.css';

/**
 * The first map has no content, so the card's header shows the order number alone. Only a missing
 * amount becomes "-"; an amount of 0 is still printed.
 */
function orderItems(o: InvoiceDetailModel): Record<string, string>[] {
  return [
    { name: `订单编号： ${o.orderNo ?? '-'}` },
    { name: '金额', content: o.money === undefined ? '-' : plainNumber(o.money) },
    { name: '时间', content: o.orderDate ?? '-' },
    { name: '充电时长', content: o.chargeTime ?? '-' },
    { name: '场站名称', content: o.stationName ?? '-' },
  ];
}

export const InvoiceDetailsPage = observer(function InvoiceDetailsPage() {
  const c = useController(InvoiceDetailsController);
  return (
    <div className={styles.page} data-testid="invoice-details-page">
      <BaseAppBar title="子订单明细" />
      <div className={styles.list}>
        {c.invoiceOrders.map((o, i) => (
          <div key={i} className={styles.item}>
            <CommonCellWidget items={orderItems(o)} />
          </div>
        ))}
      </div>
    </div>
  );
});
