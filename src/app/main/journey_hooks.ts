// What the journeys reach in the page: the navigator, the loading overlay, the calls in flight,
// the crash reports and the browser stand-ins. Only the journeys' build (mode "e2e") installs
// it; other builds drop this module, so a release has none of these on `window`.
import { Nav, type AppNavigator, type RouteTakes } from '../core/navigator';
import { Loading } from '../component/page_loading';
import { callsInFlight } from '../http_service/calls_in_flight';
import { alipayStandIn, type AlipayStandIn } from '../platform/alipay';
import { weChatStandIn } from '../platform/wechat';
import { appExitStandIn, type AppExitStandIn } from '../platform/app_exit';
import { urlLauncherStandIn, type UrlLauncherStandIn } from '../platform/url_launcher';

export interface JourneyHooks {
  __quorvelTest: {
    /** Journeys open routes by name the way the app does (names unchecked: they are texts there). */
    nav: AppNavigator<Record<string, RouteTakes>>;
    loading: typeof Loading;
    http: { inFlight(): number };
    reports: { flush(): Promise<boolean> };
    pay: { alipay: AlipayStandIn; wechat: typeof weChatStandIn };
  };
  /** Counts the privacy dialog's "退出应用". */
  __quorvelAppExit: AppExitStandIn;
  /** What was launched, and which apps count as installed. */
  __quorvelUrlLauncher: UrlLauncherStandIn;
}

/** The page's window as the journeys see it. */
export type JourneyWindow = typeof window & JourneyHooks;

export function installJourneyHooks(): void {
  const hooks: JourneyHooks = {
    __quorvelTest: {
      nav: Nav as unknown as AppNavigator<Record<string, RouteTakes>>,
      loading: Loading,
      http: { inFlight: callsInFlight },
      reports: { flush: () => import('../platform/sentry_client').then((c) => c.flushReports(10_000)) },
      pay: { alipay: alipayStandIn, wechat: weChatStandIn },
    },
    __quorvelAppExit: appExitStandIn,
    __quorvelUrlLauncher: urlLauncherStandIn,
  };
  Object.assign(window, hooks);
}
