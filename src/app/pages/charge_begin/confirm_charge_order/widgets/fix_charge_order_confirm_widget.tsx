/*
 * Renders the form for charging at a fixed pile and sends its input to the shared controller. The
 * typed connector number is filtered, stored in the state and looked up among the station's piles,
 * so the connector type row follows the typing. The commit button starts the controller's checks
 * and order creation with kind 2.
 */
import { observer } from 'mobx-react-lite';
import type { ConfirmChargeOrderController } from '../confirm_charge_order_controller';
import styles from '../confirm_charge_order.module.css';
import {
  buildBottomTipsWidget,
  buildInputView,
  buildSelectCarInfo,
  buildStationName,
  buildTips,
  CommitButton,
  digitsOnly,
  lengthLimit,
  TipsIcon,
} from './common_charge_order_widget';

/**
 * Order matters: "12-34567" loses its dash first and is then cut to "123456"; cutting first would
 * leave only "12345".
 */
const CONNECTOR_FORMATTERS = [digitsOnly, lengthLimit(6)];

function _buildTipsRichText() {
  return (
    <>
      <TipsIcon />
      {' 您已选择'}
      <span className={styles.highlight}>固定桩充电</span>
      {',提交订单前,请将'}
      <span className={styles.orange}>快充口朝外</span>
    </>
  );
}

const FixedPowerCode = observer(function FixedPowerCode({ c }: { c: ConfirmChargeOrderController }) {
  return (
    <div className={styles.block}>
      <div className={styles.label}>
        {'确认充电枪编号 '}
        <span className={styles.star}>*</span>
      </div>
      {buildInputView('请输入充电枪编号', c.state.connectorShortId, (t) => c.changePowerCode(t), {
        formatter: CONNECTOR_FORMATTERS,
        inputMode: 'numeric',
        testId: 'connector-input',
      })}
    </div>
  );
});

const FixedPowerType = observer(function FixedPowerType({ c }: { c: ConfirmChargeOrderController }) {
  // 0 means no connector has the entered number, as while it is half typed, and the row shows a
  // dash.
  const type = c.snType;
  return (
    <div className={styles.block}>
      <div className={styles.typeRow}>
        <span className={styles.label}>
          充电枪类型<span className={styles.star}>*</span>
        </span>
        <span className={styles.typeValue} data-testid="connector-type">
          {type === 1 ? '直流快充' : type === 2 ? '交流慢充' : '-'}
        </span>
      </div>
      {type === 1 ? (
        <div className={styles.occupy}>充电结束后，超过规定时限未拔枪，将收取设备占用费</div>
      ) : null}
    </div>
  );
});

const CarRow = observer(function CarRow({ c }: { c: ConfirmChargeOrderController }) {
  // `undefined` brings up the invitation to add a car, while a car without a plate passes an empty
  // string and keeps the plate view.
  const car = c.selectedCar;
  return buildSelectCarInfo(
    car === undefined ? undefined : (car.carPlate ?? ''),
    () => void c.createCarInfo(),
  );
});

const Commit = observer(function Commit({ c }: { c: ConfirmChargeOrderController }) {
  // `enabled` only changes the look; a tap with five digits still reaches the checks, which answer
  // with a toast.
  return <CommitButton enabled={c.fixCommitEnabled} onTap={() => void c.getConfirmInfo(2)} />;
});

/** The fixed-pile form. */
export const FixChargeOrderConfirmWidget = observer(function FixChargeOrderConfirmWidget({
  c,
}: {
  c: ConfirmChargeOrderController;
}) {
  return (
    <div className={styles.form} data-testid="fix-form">
      <div className={styles.upper}>
        {buildTips(_buildTipsRichText())}
        {buildStationName(c.state.stationName, { needBorder: false })}
        <FixedPowerCode c={c} />
        <FixedPowerType c={c} />
        <CarRow c={c} />
      </div>
      <div className={styles.lower}>
        <Commit c={c} />
        {buildBottomTipsWidget()}
      </div>
    </div>
  );
});

export { CarRow };
