/*
 * Draws the plate step of the car flow: the step header, a row of plate slots and the 完成 button.
 * The slots and the saving state live in the controller; the page only reads them and passes taps
 * on. A tap on a slot asks for the keyboard without saying which slot was hit. An incomplete plate
 * only fades the button, so doneAction runs on a press in either case.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_context';
import { AddCarStepWidget } from '../../complete_car_info/view/add_car_step_widget';
import { CarNumberInfoController, PLATE_SLOTS } from '../controller/car_number_info_controller';
import type { CarNumberModel } from '../models/car_number_model';
import styles from './car_number_info_page.module.css';

export const CarNumberInfoPage = observer(function CarNumberInfoPage() {
  const c = useController(CarNumberInfoController);
  return (
    <div className={styles.page} data-testid="car-number-page">
      <AddCarStepWidget step={3} />
      <div className={styles.slots} data-testid="plate-slots">
        {c.inputList.map((slot, i) => (
          <Slot key={i} slot={slot} index={i} onTap={() => c.showKeyboard()} />
        ))}
      </div>
      <button
        type="button"
        className={styles.done}
        style={{ opacity: c.confirmIsValid ? 1 : 0.6 }}
        aria-busy={c.saving}
        data-testid="car-number-done"
        onClick={() => void c.doneAction()}
      >
        完成
      </button>
    </div>
  );
});

/**
 * An observer of its own: the page does not read slot.text, so a changed character redraws this
 * slot and not the whole row.
 */
const Slot = observer(function Slot({
  slot,
  index,
  onTap,
}: {
  slot: CarNumberModel;
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.slot}
      // (screen width - (8 x slots + 8)) / slots, at a width-to-height ratio of 0.85
      style={{ width: `calc((100cqw - ${8 * PLATE_SLOTS + 8}px) / ${PLATE_SLOTS})` }}
      data-testid="plate-slot"
      aria-label={`车牌第${index + 1}位${slot.text ? ` ${slot.text}` : ''}`}
      onClick={onTap}
    >
      {slot.text}
    </button>
  );
});
