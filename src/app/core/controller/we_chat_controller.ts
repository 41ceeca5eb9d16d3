import { Controller } from '../controller';
import { AppConfig } from '../../config/app_config';
import { weChatSdk } from '../../platform/wechat';
import { crashReporter } from '../../platform/crash_reporter';

/** Registers the app with WeChat once for the whole run. */
export class WeChatController extends Controller {
  override onInit(): void {
    void this.register();
  }

  private async register(): Promise<void> {
    const universalLink = AppConfig.wechatUniversalLink;
    try {
      // The SDK refuses a universal link that is not https; the failure is only reported.
      if (!universalLink.startsWith('https')) throw new Error('universal link must be an https address');
      await weChatSdk().registerApp({ appId: AppConfig.wechatAppId, universalLink });
    } catch (err) {
      crashReporter().captureMessage(
        `wechat register failed: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }
}
