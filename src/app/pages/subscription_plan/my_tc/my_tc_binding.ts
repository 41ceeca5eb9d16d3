/*
 * Gives the registry a factory for MyTcController when dependencies() runs.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { MyTcController } from './my_tc_controller';

export const MyTcBinding: Binding = {
  dependencies() {
    Get.lazyPut(MyTcController, () => new MyTcController());
  },
};
