/*
 * Registers a factory for the plan detail controller, ready for its page.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { TcDetailController } from './tc_details_controller';

export const TcDetailBinding: Binding = {
  dependencies() {
    Get.lazyPut(TcDetailController, () => new TcDetailController());
  },
};
