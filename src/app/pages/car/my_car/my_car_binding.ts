/*
 * Gives the registry a factory, not a ready instance, for the my-car page's controller.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { MyCarController } from './my_car_controller';

export const MyCarBinding: Binding = {
  dependencies() {
    Get.lazyPut(MyCarController, () => new MyCarController());
  },
};
