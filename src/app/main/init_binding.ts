import type { Binding } from '../core/navigator';
import { Get } from '../core/registry';
import { AppController } from '../core/controller/app_controller';
import { WeChatController } from '../core/controller/we_chat_controller';

/** App-wide controllers, created at once and kept for the whole run. */
export const InitBinding: Binding = {
  dependencies() {
    Get.put(AppController, new AppController(), { permanent: true });
    Get.put(WeChatController, new WeChatController(), { permanent: true });
  },
};
