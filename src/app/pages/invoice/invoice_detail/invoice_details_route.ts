/*
 * Pairs the orders page with the binding that registers its controller, as one route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { InvoiceDetailsBinding } from './invoice_details_binding';
import { InvoiceDetailsPage } from './invoice_details_page';

const route: RouteModule = { page: InvoiceDetailsPage, binding: InvoiceDetailsBinding };
export default route;
