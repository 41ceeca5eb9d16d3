/*
 * Hands the registry a factory for the list controller instead of a ready-made instance.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InvoiceListController } from './invoice_list_controller';

export const InvoiceListBinding: Binding = {
  dependencies() {
    Get.lazyPut(InvoiceListController, () => new InvoiceListController());
  },
};
