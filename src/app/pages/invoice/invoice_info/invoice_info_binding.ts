/*
 * Hands the registry a factory for InvoiceInfoController, which starts with an empty record until
 * the invoice is loaded.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InvoiceInfoController } from './invoice_info_controller';
import { InvoiceInfoModelData } from './invoice_info_model';

export const InvoiceInfoBinding: Binding = {
  dependencies() {
    Get.lazyPut(InvoiceInfoController, () => new InvoiceInfoController(new InvoiceInfoModelData()));
  },
};
