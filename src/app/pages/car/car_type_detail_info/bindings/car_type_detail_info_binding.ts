/*
 * Gives the registry a factory for the type step's controller, which the page looks up by its
 * class.
 */
import type { Binding } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { CarTypeDetailInfoController } from '../controller/car_type_detail_info_controller';

export const CarTypeDetailInfoBinding: Binding = {
  dependencies() {
    Get.lazyPut(CarTypeDetailInfoController, () => new CarTypeDetailInfoController());
  },
};
