/*
 * Registers the factory from which the login page's controller is made.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { LoginPageController } from '../controller/login_controller';

export const LoginPageBinding: Binding = {
  dependencies() {
    Get.lazyPut(LoginPageController, () => new LoginPageController());
  },
};
