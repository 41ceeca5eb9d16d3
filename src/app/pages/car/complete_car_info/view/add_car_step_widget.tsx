/*
 * Draws the header shared by the steps of the car flow: a button that goes back and two texts
 * chosen by the step number.
 */
import { BackArrow } from '../../../../component/back_arrow';
import { WHITE } from '../../../../component/colors';
import { Nav } from '../../../../core/navigator';
import styles from './add_car_step_widget.module.css';

const STEPS: Record<number, [string, string]> = {
  1: ['STEP-1 完善车辆信息', '请选择您的爱车品牌'],
  2: ['STEP-2 完善车辆信息', '请选择您的爱车车型'],
};

/** The car flow's step header: a round back button beside the step's title and hint. */
export function AddCarStepWidget({ step }: { step: number }) {
  // Only 1 and 2 have entries, so any other number, 3 included, gets the plate step's texts.
  const [title, subtitle] = STEPS[step] ?? ['STEP3 完善车辆信息', '请输入您的车牌'];
  return (
    <div className={styles.row} data-testid="car-step-header">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        <BackArrow color={WHITE} size={18} />
      </button>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
    </div>
  );
}
