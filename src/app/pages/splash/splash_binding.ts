/*
 * Registers how the splash page's controller is made, through the registry's lazy put.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SplashPageController } from './splash_controller';

export const SplashPageBinding: Binding = {
  dependencies() {
    Get.lazyPut(SplashPageController, () => new SplashPageController());
  },
};
