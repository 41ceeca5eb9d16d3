/*
 * Registers a factory for the web page controller, which is built when first looked up.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { UrlPageController } from './url_page_controller';

export const UrlPageBinding: Binding = {
  dependencies() {
    Get.lazyPut(UrlPageController, () => new UrlPageController());
  },
};
