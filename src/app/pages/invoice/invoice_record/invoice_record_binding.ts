/*
 * Registers the factory from which the invoice record page's controller is made.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InvoiceRecordController } from './invoice_record_controller';

export const InvoiceRecordBinding: Binding = {
  dependencies() {
    Get.lazyPut(InvoiceRecordController, () => new InvoiceRecordController());
  },
};
