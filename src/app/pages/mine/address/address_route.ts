/*
 * Joins the address list page to the binding that supplies its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { AddressBinding } from './address_binding';
import { AddressView } from './view/address_view';

const route: RouteModule = { page: AddressView, binding: AddressBinding };
export default route;
