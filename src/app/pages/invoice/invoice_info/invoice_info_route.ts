/*
 * Joins the invoice detail page and its binding into one default-exported route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { InvoiceInfoBinding } from './invoice_info_binding';
import { InvoiceInfoPage } from './invoice_info_page';

const route: RouteModule = { page: InvoiceInfoPage, binding: InvoiceInfoBinding };
export default route;
