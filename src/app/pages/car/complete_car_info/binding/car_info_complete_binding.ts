/*
 * Gives the registry a factory for the brand step's controller, which the page looks up by its
 * class.
 */
import type { Binding } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { CompleteCarInfoController } from '../controller/complete_car_info_controller';

export const CompleteCarInfoBinding: Binding = {
  dependencies() {
    Get.lazyPut(CompleteCarInfoController, () => new CompleteCarInfoController());
  },
};
