/*
 * Hands the registry a factory for the settings controller instead of an instance built here.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SettingPageController } from './setting_controller';

export const SettingBinding: Binding = {
  dependencies() {
    Get.lazyPut(SettingPageController, () => new SettingPageController());
  },
};
