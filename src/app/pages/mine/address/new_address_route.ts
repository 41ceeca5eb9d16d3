/*
 * Joins the address form to the same binding the list page uses.
 */
import type { RouteModule } from '../../../core/navigator';
import { AddressBinding } from './address_binding';
import { NewAddressView } from './view/new_address_view';

const route: RouteModule = { page: NewAddressView, binding: AddressBinding };
export default route;
