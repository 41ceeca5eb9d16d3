import type { AxiosInstance } from 'axios';
import { AppConfig } from '../../config/app_config';
import { crashReporter } from '../../platform/crash_reporter';
import { AppConstantUtils } from '../../utils/app_constant_utils';
import { userInfoManager } from '../../manager/user_info_manager';

/** One "用户行为信息" message per accepted answer, tagged with the path and the user. */
export class EventTrackingInterceptor {
  /** The staff list is read per answer (the client outlives a change of settings in tests). */
  static attach(client: AxiosInstance, staffPhones?: readonly string[]): void {
    client.interceptors.response.use((response) => {
      EventTrackingInterceptor.onResponse(response.config.url ?? '', staffPhones ?? AppConfig.staffPhones);
      return response;
    });
  }

  static onResponse(path: string, staffPhones: readonly string[] = AppConfig.staffPhones): void {
    const user = userInfoManager.userInfoModel;
    const staff = user?.phone !== undefined && staffPhones.includes(user.phone);
    const reporter = crashReporter();
    reporter.setEnvironment(new AppConstantUtils().isDebug || staff ? 'debug' : 'production');
    if (user?.userId) reporter.setTag('userId', user.userId);
    reporter.setTag('path', path.split('?')[0]);
    reporter.captureMessage('用户行为信息');
  }
}
