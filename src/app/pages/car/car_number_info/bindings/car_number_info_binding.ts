/*
 * Gives the registry a factory for the plate page's controller rather than building one in
 * dependencies() itself.
 */
import type { Binding } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { CarNumberInfoController } from '../controller/car_number_info_controller';

export const CarNumberInfoBinding: Binding = {
  dependencies() {
    Get.lazyPut(CarNumberInfoController, () => new CarNumberInfoController());
  },
};
