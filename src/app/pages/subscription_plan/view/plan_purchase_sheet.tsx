/*
 * Shows the purchase sheet over the plan page and, on top of that, a wheel for choosing the car
 * plate. Both sheets work on the same SubscriptionPlanController: the wheel writes the selected
 * car to it, and the purchase sheet, as an observer, redraws with the plate, price and consent it
 * reads there. The confirm button hands the sheet's own entry to the controller together with the
 * payment.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BottomSheet } from '../../../component/bottom_sheet';
import { observer } from 'mobx-react-lite';
import { PickerView } from 'antd-mobile';
import { SheetHeader } from '../../../component/sheet_header';
import { du } from '../../../core/design_units';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { plainNumber } from '../../../utils/number_text';
import type { SubscriptionPlanController } from '../subscription_plan_controller';
import { openPlanAgreement } from './plan_agreement';
import styles from './plan_purchase_sheet.module.css';

/** Opens the purchase sheet over the plan page; returns its entry. */
export function openPlanPurchaseSheet(c: SubscriptionPlanController): RouteEntry {
  return Nav.open((entry) => <PlanPurchaseSheet entry={entry} c={c} />, { kind: 'sheet' });
}

const PlanPurchaseSheet = observer(function PlanPurchaseSheet({
  entry,
  c,
}: {
  entry: RouteEntry;
  c: SubscriptionPlanController;
}) {
  const price = c.selectedTc.tcPrice;
  const onCarRow = () => {
    // With no cars there is nothing to pick, so the sheet closes and the way to add a car starts
    // only once it has been popped. With cars, the picker opens above and this sheet stays.
    if (c.carList.length === 0) {
      Nav.close(entry);
      void entry.popped.then(() => c.goToAddCar());
      return;
    }
    openCarPlatePicker(c);
  };
  return (
    <BottomSheet
      entry={entry}
      label="支付购买"
      testId="plan-purchase-sheet"
      destroyOnClose
      bodyClassName={styles.sheet}
      panelClassName={styles.panel}
    >
      <SheetHeader className={styles.header} title="支付购买" onCancel={() => Nav.close(entry)} />
      <button type="button" className={styles.carRow} data-testid="plan-car-row" onClick={onCarRow}>
        <div>
          <div className={styles.label}>选择套餐限定使用车牌</div>
          <div className={styles.plate} data-testid="plan-car-plate">
            {c.selectedCar.carPlate ?? '选择车牌'}
          </div>
        </div>
        <img className={styles.arrow} src="images/components/right_arrow.svg" alt="" />
      </button>
      <div className={styles.priceRow}>
        <span className={styles.label}>支付金额</span>
        <span className={styles.price} data-testid="plan-price">
          {price === undefined ? '¥-' : `¥${plainNumber(price)}`}
        </span>
      </div>
      <div className={styles.space} />
      <button
        type="button"
        className={c.agreed ? styles.confirm : styles.confirmOff}
        aria-disabled={!c.agreed}
        data-testid="plan-confirm"
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks as the disabled
          // attribute would, so consent has to be checked here as well.
          if (c.agreed) void c.payForPlan(entry);
        }}
      >
        确认支付
      </button>
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.tick}
          role="checkbox"
          aria-checked={c.agreed}
          aria-label="同意订阅套餐协议"
          onClick={() => c.toggleAgreed()}
        >
          <TickIcon on={c.agreed} />
        </button>
        <span className={styles.agreeText} onClick={() => c.toggleAgreed()}>
          我已阅读并同意
        </span>
        <button type="button" className={styles.link} onClick={() => openPlanAgreement()}>
          “订阅套餐协议”
        </button>
        <span className={styles.agreeText}>。</span>
      </div>
    </BottomSheet>
  );
});

function TickIcon({ on }: { on: boolean }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      data-testid={on ? 'tick-on' : 'tick-off'}
    >
      <circle cx="8" cy="8" r="7" fill={on ? '#64D391' : 'none'} stroke="#64D391" strokeWidth="1.2" />
      {on ? <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.5" /> : null}
    </svg>
  );
}

/** The plate wheel over the purchase sheet: the centre row is the selected car as it turns. */
function openCarPlatePicker(c: SubscriptionPlanController): RouteEntry {
  return Nav.open((entry) => <CarPlatePicker entry={entry} c={c} />, { kind: 'sheet' });
}

const CarPlatePicker = observer(function CarPlatePicker({
  entry,
  c,
}: {
  entry: RouteEntry;
  c: SubscriptionPlanController;
}) {
  return (
    <BottomSheet
      entry={entry}
      label="选择车牌"
      testId="plan-plate-picker"
      destroyOnClose
      bodyClassName={styles.pickerSheet}
    >
      <PlateWheel c={c} />
    </BottomSheet>
  );
});

/**
 * The wheel starts at the first car whatever car is selected, and opening it selects
 * nothing: only a turn does. The picker reports a row when the wheel comes to rest, so the
 * row at the centre is also read from the wheel's offset while it turns.
 */
const PlateWheel = observer(function PlateWheel({ c }: { c: SubscriptionPlanController }) {
  const box = useRef<HTMLDivElement>(null);
  // The row last passed to the controller. It starts at 0 to match the picker's defaultValue,
  // which is why a report of row 0 before any turn selects nothing.
  const centre = useRef(0);
  const count = c.carList.length;
  // Both sources of a row, the style watcher and the picker's onChange, end here, and a row equal
  // to the last one is dropped. useCallback keeps the function stable, so the effect below does
  // not set up a new observer on each render.
  const follow = useCallback(
    (index: number) => {
      if (index === centre.current) return;
      centre.current = index;
      c.setSelectedCar(index);
    },
    [c],
  );
  useEffect(() => {
    // The wheel is found by antd-mobile's own class names. If they do not match, the effect stops
    // here and only onChange still follows the wheel.
    const wheel = box.current?.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
    if (!wheel || count === 0) return;
    const read = () => {
      const row = wheel.querySelector<HTMLElement>('.adm-picker-view-column-item')?.offsetHeight ?? 0;
      // An element that is not laid out has height 0, and dividing by it would give no usable row.
      if (row <= 0) return;
      const offset = new DOMMatrixReadOnly(getComputedStyle(wheel).transform).m42;
      // The offset m42 is the vertical shift in pixels, negative as the wheel moves up. With rows
      // of 40 and an offset of -85, 85 / 40 = 2.125 gives row 2. Pulled past the ends, the result
      // is clamped: +30 gives -1 and so row 0, and with 5 cars -230 gives 6 and so row 4.
      follow(Math.min(count - 1, Math.max(0, Math.round(-offset / row))));
    };
    const watch = new MutationObserver(read);
    watch.observe(wheel, { attributes: true, attributeFilter: ['style'] });
    return () => watch.disconnect();
  }, [count, follow]);
  // The value is the car's index in carList, the same number setSelectedCar takes, so cars with
  // equal or missing plates still stay apart.
  const columns = [c.carList.map((car, i) => ({ value: i, label: car.carPlate ?? '' }))];
  return (
    <div ref={box}>
      <PickerView
        columns={columns}
        defaultValue={[0]}
        onChange={(v) => {
          if (typeof v[0] === 'number') follow(v[0]);
        }}
        style={{ '--height': du(200), '--item-height': du(40) }}
        mouseWheel
      />
    </div>
  );
});
