/*
 * Registers how the scan page's controller is made, through the registry's lazy put.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { ScanQRController } from './scan_controller';

export const ScanQRBinding: Binding = {
  dependencies() {
    Get.lazyPut(ScanQRController, () => new ScanQRController());
  },
};
