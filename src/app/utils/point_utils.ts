// Tracked events ("points"): what the driver tapped, sent to the crash reporter's event log.
import { crashReporter } from '../platform/crash_reporter';
import { AppConstantUtils } from './app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';
import { Nav } from '../core/navigator';
import { currentTabIndex } from '../core/tab_index';

/** Tracked user actions, sent as crash-service messages. */
export class PointUtils {
  static sendPoint(
    actionId: string,
    opts: { currentPage?: string; otherParams?: Record<string, unknown> } = {},
  ): void {
    // JSON.stringify writes keys in the order given here and drops undefined values, so the null
    // and '' fallbacks keep params and user_id present in every event.
    const event = {
      actions: { action_id: actionId, params: opts.otherParams ?? null },
      page: {
        user_id: userInfoManager.userInfoModel?.userId ?? '',
        version: new AppConstantUtils().appVersion,
        page_id: opts.currentPage ?? PointUtils.getPageId(),
      },
    };
    const reporter = crashReporter();
    // The environment is state of the reporter, not part of the message, so it must be set before
    // the capture; isDebug is read anew for each event.
    reporter.setEnvironment(new AppConstantUtils().isDebug ? 'debug' : 'production');
    reporter.captureMessage(JSON.stringify(event));
  }

  static getPageId(): string {
    const route = Nav.currentRoute;
    if (route.startsWith('/main_page')) {
      const index = currentTabIndex();
      // Any index other than 0 or 1, undefined included, counts as my_page.
      return index === 0 ? 'home_page' : index === 1 ? 'map_page' : 'my_page';
    }
    if (route.startsWith('/subscription_plan')) return 'subscription_page';
    if (route.startsWith('/create_order')) return 'charge_started_page';
    return route;
  }
}
