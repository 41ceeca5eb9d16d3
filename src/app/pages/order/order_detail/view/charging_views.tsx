// The views while energy flows: charging, and the exchange of units.
import { observer } from 'mobx-react-lite';
import { BaseDefaultAlert } from '../../../../component/base_default_alert';
import { AppConfig } from '../../../../config/app_config';
import { du } from '../../../../core/design_units';
import { Nav } from '../../../../core/navigator';
import { callPhone } from '../../../../platform/url_launcher';
import type { OrderDetailModel } from '../../model/order_detail_model';
import type { OrderDetailController } from '../controller/order_detail_controller';
import { anySubOrderAt39 } from '../controller/order_detail_dispatch';
import { twoDecimalNumber } from './number_format';
import { OrderOutlineButton, ServiceLine } from './order_outline_button';
import { confirmThenCancel } from './waiting_views';
import styles from './order_detail_page.module.css';

const OCCUPY_MESSAGE = '结束充电后，请将充电枪归位，占用超过规定时限后，将开始收取设备占用费';
const PAY_MESSAGE = '结束充电后，请将充电枪归位，并根据订单金额进行支付';

/**
 * `occupy` picks only the wording: true warns of the device occupancy fee after the time limit,
 * false speaks of paying the order amount. Confirming runs the same action either way, the handler
 * that confirmThenCancel returns for this controller.
 */
function showEndChargingDialog(c: OrderDetailController, occupy: boolean): void {
  BaseDefaultAlert.showAlert('确认结束充电吗？', occupy ? OCCUPY_MESSAGE : PAY_MESSAGE, {
    onCancel: () => undefined,
    onConfirm: confirmThenCancel(c),
  });
}

/**
 * Fill and label come from the same percentage. The width is floored at 0 and keeps fractions,
 * while the label is rounded: 45.6 fills 45.6% of the 276 design units and reads 46%.
 */
const Gauge = observer(function Gauge({ c }: { c: OrderDetailController }) {
  const p = c.percent;
  return (
    <div className={styles.gauge} data-testid="charge-gauge">
      <img src="images/order/order_charging_battery.png" alt="" className={styles.gaugeLayer} />
      <div
        className={styles.gaugeFill}
        data-testid="charge-bar"
        style={{ width: `calc(${du(276)} * ${Math.max(0, p)} / 100)` }}
      />
      <img src="images/order/order_charging_battery_background.png" alt="" className={styles.gaugeLayer} />
      <div className={styles.gaugePercent} data-testid="charge-percent">{`${Math.round(p)}%`}</div>
    </div>
  );
});

/**
 * Joins two sources: the order record says whether a sub-order is being settled, the live message
 * gives the amount. Settling wins, so an amount still held from the last message is not shown as
 * current. The amount is text and is shown as received, with 0.0 until one arrives.
 */
const Cost = observer(function Cost({ c }: { c: OrderDetailController }) {
  const settling = anySubOrderAt39(c.orderDetail);
  const money = c.chargeMessage.data?.money;
  return (
    <div className={styles.cost}>
      <div className={styles.grey}>预估充电费用</div>
      <div className={styles.costValue} data-testid="charge-money">
        {settling ? '核算中' : `${money ?? '0.0'} 元`}
      </div>
    </div>
  );
});

/**
 * dispatchView looks at the first sub-order only, while anySubOrderAt39 looks at them all. With a
 * mobile unit's sub-orders at 32 and 39 the view is 'charging' and the energy cell still reads
 * 核算中. Current and voltage stay live, as they are momentary readings and not amounts to settle.
 */
const Values = observer(function Values({ c }: { c: OrderDetailController }) {
  // Undefined until a message with data arrives, since the page starts from an empty
  // MessageCharge; hence the optional reads below.
  const data = c.chargeMessage.data;
  const settling = anySubOrderAt39(c.orderDetail);
  return (
    <div className={styles.values}>
      <ValueCell
        label="充电电量"
        value={settling ? '核算中' : `${twoDecimalNumber(data?.totalPower)} KW·H`}
        testId="charge-power"
      />
      <div className={styles.valueRule} />
      <ValueCell label="充电电流" value={`${twoDecimalNumber(data?.current)} A`} testId="charge-current" />
      <div className={styles.valueRule} />
      <ValueCell label="充电电压" value={`${twoDecimalNumber(data?.voltage)} V`} testId="charge-voltage" />
    </div>
  );
});

/**
 * Takes finished texts and reads nothing from the controller, so it needs no observer: the
 * observing parent renders it again with new values.
 */
function ValueCell({
  label,
  value,
  testId,
  red,
}: {
  label: string;
  value: string;
  testId: string;
  red?: boolean;
}) {
  return (
    <div className={styles.valueCell}>
      <div className={styles.valueLabel}>{label}</div>
      <div className={[styles.valueText, red ? styles.red : ''].join(' ')} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/**
 * Not an observer itself: the parts that show changing values are, so a change renders those again
 * and leaves the frame alone. needOccupyMoney is asked inside the tap handler, so the dialog's
 * wording follows the state at the tap, not at the last render.
 */
export function ChargingView({ c }: { c: OrderDetailController }) {
  return (
    <div className={styles.layered} data-testid="charging-view">
      <img src="images/order/order_charging_background.png" alt="" className={styles.chargingBackground} />
      <div className={[styles.chargingColumn, styles.onPicture].join(' ')}>
        <Gauge c={c} />
        <Cost c={c} />
        <div className={styles.rule} />
        <Values c={c} />
      </div>
      <div className={styles.bottom}>
        <OrderOutlineButton label="结束充电" onTap={() => showEndChargingDialog(c, c.needOccupyMoney())} />
        <ServiceLine lead="碰到问题？" onTap={() => callPhone(AppConfig.servicePhone)} />
      </div>
    </div>
  );
}

/**
 * For a record whose first sub-order is at 39, which mobileUnit maps to 'exchange', settling is
 * true as well: energy and cost read 待结算 and only the battery level comes from the live message.
 * The live energy and cost appear only when no sub-order is at 39. Unlike in Values, the energy is
 * shown as received, without rounding or unit.
 */
const ExchangeValues = observer(function ExchangeValues({ c }: { c: OrderDetailController }) {
  const data = c.chargeMessage.data;
  const settling = anySubOrderAt39(c.orderDetail);
  return (
    <div className={styles.values}>
      <ValueCell
        label="已充电量"
        value={settling ? '待结算' : (data?.totalPower ?? '0')}
        testId="exchange-power"
      />
      <div className={styles.valueRule} />
      <ValueCell label="车辆SOC" value={`${data?.chargePercent ?? '0.0'}%`} testId="exchange-soc" />
      <div className={styles.valueRule} />
      <ValueCell
        label="已充费用"
        value={settling ? '待结算' : `${data?.money ?? '0.0'}元`}
        testId="exchange-money"
        red
      />
    </div>
  );
});

/**
 * Both fields must match, and an absent one gives false, which selects the payment wording. Pile
 * type 2 is the value createFixPileOrder sends for a fixed pile.
 */
function isOccupyOrder(o: OrderDetailModel): boolean {
  return o.pileGunType === 1 && o.pileType === 2;
}

/**
 * Shares the confirm dialog with ChargingView but takes the occupancy wording from the order
 * record through isOccupyOrder. Both buttons read c.orderDetail when tapped, so they act on the
 * record held at that moment, even though this component is not an observer.
 */
export function ExchangeGlivWidget({ c }: { c: OrderDetailController }) {
  return (
    <div className={styles.layered} data-testid="exchange-view">
      <img src="images/order/order_charging_background.png" alt="" className={styles.exchangeBackground} />
      <div className={[styles.exchangeColumn, styles.onPicture].join(' ')}>
        <div className={styles.bigTitle}>等待重新插枪开始充电</div>
        <div className={styles.subTitle}>
          服务专员会全程为您操作，如您认为当前电量已足够，可选择【结束充电】
        </div>
        <ExchangeValues c={c} />
      </div>
      <div className={[styles.bottom, styles.whiteBand].join(' ')}>
        <OrderOutlineButton
          label="结束订单"
          onTap={() => showEndChargingDialog(c, isOccupyOrder(c.orderDetail))}
        />
        <button
          type="button"
          className={styles.link}
          onClick={() =>
            void Nav.toNamed('/multiple_order_detail', {
              arguments: { orderId: c.orderDetail.callOrderId ?? '' },
            })
          }
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
