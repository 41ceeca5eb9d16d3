import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { AddressController } from './address_controller';

/**
 * Both pages name it. Opened above the list, the form finds the list's controller already
 * registered, so it neither makes another nor removes that one when it closes.
 */
export const AddressBinding: Binding = {
  dependencies() {
    Get.lazyPut(AddressController, () => new AddressController());
  },
};
