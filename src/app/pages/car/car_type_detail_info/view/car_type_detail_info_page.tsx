/*
 * Gets the type step's controller from the route context and hands it to the widget that draws the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_context';
import { CarTypeDetailInfoController } from '../controller/car_type_detail_info_controller';
import { CarTypePage } from '../widgets/car_type';

export const CarTypeDetailInfoPage = observer(function CarTypeDetailInfoPage() {
  const c = useController(CarTypeDetailInfoController);
  return <CarTypePage c={c} />;
});
