/*
 * Hands the registry a factory for InvoiceDetailsController, which the page asks for through
 * useController.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InvoiceDetailsController } from './invoice_details_controller';

export const InvoiceDetailsBinding: Binding = {
  dependencies() {
    Get.lazyPut(InvoiceDetailsController, () => new InvoiceDetailsController());
  },
};
