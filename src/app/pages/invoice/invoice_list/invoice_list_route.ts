/*
 * Pairs the invoice list page with the binding that registers its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { InvoiceListBinding } from './invoice_list_binding';
import { InvoiceListPage } from './invoice_list_page';

const route: RouteModule = { page: InvoiceListPage, binding: InvoiceListBinding };
export default route;
