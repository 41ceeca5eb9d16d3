/*
 * Pairs the scan page with its binding as the default-exported route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { ScanQRBinding } from './scan_qr_binding';
import { ScanQRView } from './scan_view';

const route: RouteModule = { page: ScanQRView, binding: ScanQRBinding };
export default route;
