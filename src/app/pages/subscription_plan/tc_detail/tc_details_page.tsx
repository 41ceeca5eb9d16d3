/*
 * Draws the controller's plan record as a name, a card of label and value rows, two text blocks
 * and a service phone link. The controller is looked up from the route, and the record is read
 * during render, so the observer draws again when the loaded record replaces the initial one.
 * Missing values become a dash here, not in the model. The bottom bar appears only for an unpaid
 * order and hands its clicks to the controller.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { AppConfig } from '../../../config/app_config';
import { useController } from '../../../core/route_context';
import { callPhone } from '../../../platform/url_launcher';
import { TcDetailController, tcTitleRow } from './tc_details_controller';
import styles from './tc_details_page.module.css';

/**
 * Only undefined becomes '-'; an empty string is shown as an empty value.
 */
const dash = (v: string | undefined) => (v === undefined ? '-' : v);
/**
 * Takes the first value that is not undefined: (undefined, 'B') gives 'B', ('', 'B') gives '' and
 * no defined value gives '-'.
 */
const first = (...vs: Array<string | undefined>) => vs.find((v) => v !== undefined) ?? '-';

/** "套餐订单详情": one plan with its order, and for an unpaid order its cancel and pay. */
export const TcDetailPage = observer(function TcDetailPage() {
  const c = useController(TcDetailController);
  const info = c.tcInfo;
  const title = tcTitleRow(info);
  // The label also serves as the React key of its row, so labels must stay distinct. The title
  // label is one of two texts, and neither is used by the rows below it.
  const rows: Array<[string, string]> = [
    [title.label, title.value],
    ['订单号', dash(info.orderNo)],
    ['下单时间', first(info.orderDate, info.createTime)],
    ['支付时间', dash(info.payTime)],
    ['生效日期', dash(info.startTime)],
    ['失效日期', dash(info.endTime)],
    ['绑定车牌', first(info.carPlate, info.limitCarPlate)],
  ];
  return (
    <div className={styles.page} data-testid="tc-detail-page">
      <BaseAppBar title="套餐订单详情" backgroundColor="#F5F6F8" iconBackColor="#F5F6F8" />
      <div className={styles.nameRow}>
        <img className={styles.icon} src="images/components/tc_icon1.png" alt="" />
        <span className={styles.name} data-testid="tc-detail-name">
          {info.tcName ?? ''}
        </span>
      </div>
      <div className={styles.card}>
        <div className={styles.rows} data-testid="tc-detail-rows">
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{value}</span>
            </div>
          ))}
        </div>
        <div className={styles.block}>
          <div className={styles.blockTitle}>商品说明</div>
          <div className={styles.blockText} data-testid="tc-detail-instructions">
            {dash(info.tcInstructions)}
          </div>
        </div>
        <div className={styles.block}>
          <div className={styles.blockTitle}>备注</div>
          <div className={styles.blockText} data-testid="tc-detail-remark">
            {dash(info.tcRemark)}
          </div>
        </div>
        <div className={styles.service}>
          对订单有疑问？
          <button
            type="button"
            className={styles.serviceLink}
            onClick={() => callPhone(AppConfig.servicePhone)}
          >
            联系客服
          </button>
        </div>
      </div>
      {c.isUnpaid ? (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.cancel} onClick={() => c.cancelMemberOrder()}>
            取消订单
          </button>
          <button type="button" className={styles.pay} onClick={() => c.gotoPay()}>
            立即支付
          </button>
        </div>
      ) : null}
    </div>
  );
});
