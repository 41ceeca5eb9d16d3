/*
 * Pairs the record page with the binding that supplies its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { InvoiceRecordBinding } from './invoice_record_binding';
import { InvoiceRecordPage } from './invoice_record_page';

const route: RouteModule = { page: InvoiceRecordPage, binding: InvoiceRecordBinding };
export default route;
