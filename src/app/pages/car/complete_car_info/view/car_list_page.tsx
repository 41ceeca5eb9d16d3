/*
 * Draws the brand step from the controller's list: the header, the brands with their index bar,
 * and a link for adding a brand by hand.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_context';
import { CompleteCarInfoController } from '../controller/complete_car_info_controller';
import { AddCarStepWidget } from './add_car_step_widget';
import { CarListTypePage } from './car_type_list_widget';
import { SupplementCarLink } from './supplement_car_widget';
import styles from './car_list_page.module.css';

export const CarListPage = observer(function CarListPage() {
  const c = useController(CompleteCarInfoController);
  // The list stays empty until the asset is read. Waiting here also means the list widget mounts
  // with brands present, which its starting letter is taken from.
  if (c.brandList.length === 0) return <div className={styles.page} data-testid="car-brand-page" />;
  return (
    <div className={styles.page} data-testid="car-brand-page">
      <AddCarStepWidget step={1} />
      <CarListTypePage c={c} />
      <SupplementCarLink question="没找到自己的车辆品牌？" action="补充" onTap={() => c.supplementCar()} />
    </div>
  );
});
