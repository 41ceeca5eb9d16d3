/*
 * Renders the form for ordering a mobile charging unit to a parking space. Floor, space number and
 * car live in the controller's state, so the fields here are views of it and write back through
 * its methods. The commit button starts the checks and the order creation with kind 1, which has
 * the backend confirm the space and floor first.
 */
import { observer } from 'mobx-react-lite';
import type { ConfirmChargeOrderController } from '../confirm_charge_order_controller';
import styles from '../confirm_charge_order.module.css';
import {
  buildBottomTipsWidget,
  buildInputView,
  buildStationName,
  buildTips,
  CommitButton,
  TipsIcon,
} from './common_charge_order_widget';
import { CarRow } from './fix_charge_order_confirm_widget';

function _buildTipsRichText() {
  return (
    <>
      <TipsIcon />
      {' 您已选择'}
      <span className={styles.orange}>移动充电</span>
      {',充电桩自动将来到此车位为您充电,'}
      {'请将'}
      <span className={styles.orange}>快充口朝外</span>
    </>
  );
}

const FloorButton = observer(function FloorButton({ c }: { c: ConfirmChargeOrderController }) {
  // Options are keyed and valued by position, so two floors with the same name stay distinct.
  // `changeFloor` turns the position back into a name and stores both together. Until floors
  // arrive the select is disabled with an empty value.
  const floors = c.state.floorList;
  return (
    <select
      className={styles.floorSelect}
      aria-label="楼层"
      data-testid="floor-select"
      value={floors.length === 0 ? '' : String(c.state.floorIndex)}
      onChange={(e) => c.changeFloor(Number(e.target.value))}
      disabled={floors.length === 0}
    >
      {floors.map((f, i) => (
        <option key={i} value={String(i)}>
          {f}
        </option>
      ))}
    </select>
  );
});

const ParkInfo = observer(function ParkInfo({ c }: { c: ConfirmChargeOrderController }) {
  // Typing and tapping a usual space both write `parkNo`, so a tapped space appears in this field
  // and replaces what was typed.
  return (
    <div className={styles.parkInfo}>
      <FloorButton c={c} />
      <div className={styles.divider} />
      {buildInputView('请输入车位号', c.state.parkNo, (t) => c.changeParkNo(t), { testId: 'park-input' })}
    </div>
  );
});

const CommonParkPlaces = observer(function CommonParkPlaces({ c }: { c: ConfirmChargeOrderController }) {
  // The list starts empty and stays so when its request fails, which hides the whole area, heading
  // included. The slice starts at 0, so a button's position is also its index in the full list:
  // with five spaces, buttons 0 to 2 pick entries 0 to 2.
  const models = c.state.commonModels;
  if (models.length < 1) return null;
  // The area holds one row: the first three usual spaces are the ones to tap.
  return (
    <div className={styles.commonArea}>
      <div className={styles.commonDivider} />
      <div className={styles.commonTitle}>常用车位号</div>
      <div className={styles.grid} data-testid="common-parks">
        {models.slice(0, 3).map((m, i) => (
          <button
            key={i}
            type="button"
            className={styles.cell}
            data-testid="common-park"
            onClick={() => c.selectParkNO(i)}
          >
            {m.parkNo ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
});

const Commit = observer(function Commit({ c }: { c: ConfirmChargeOrderController }) {
  // The button looks enabled once there is a car and a space number that is not just blanks.
  return <CommitButton enabled={c.moveCommitEnabled} onTap={() => void c.getConfirmInfo(1)} />;
});

/** The mobile-unit form. */
export const MoveChargeOrderConfirmWidget = observer(function MoveChargeOrderConfirmWidget({
  c,
}: {
  c: ConfirmChargeOrderController;
}) {
  return (
    <div className={styles.form} data-testid="move-form">
      <div className={styles.upper}>
        {buildTips(_buildTipsRichText())}
        {buildStationName(c.state.stationName)}
        <CarRow c={c} />
        <div className={styles.parkPanel}>
          <div className={styles.label}>车位号</div>
          <ParkInfo c={c} />
          <CommonParkPlaces c={c} />
        </div>
      </div>
      <div className={styles.lower}>
        <Commit c={c} />
        {buildBottomTipsWidget()}
      </div>
    </div>
  );
});
