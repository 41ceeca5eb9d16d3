// Shared set-up for logic tests: in-memory stores, a recording crash reporter and a
// navigator with the login route, so HTTP and session code run without a device.
import { runInAction } from 'mobx';
import { kvStore, memoryBackend } from '../app/platform/key_value_store';
import { memorySecureBackend, secureStore } from '../app/platform/secure_store';
import { setCrashReporter, type CrashReporter, type ReportEnvironment } from '../app/platform/crash_reporter';
import { openAppStore } from '../app/utils/app_constant_utils';
import { userInfoManager } from '../app/manager/user_info_manager';
import { Nav, type AppNavigator, type RouteTakes } from '../app/core/navigator';
import { Get } from '../app/core/registry';
import { toastStore } from '../app/component/toast';
import { AppConfig } from '../app/config/app_config';
import { HttpResponseDeal } from '../app/http_service/http_response_deal';

export interface RecordedReport {
  message: string;
  environment: ReportEnvironment | undefined;
  tags: Record<string, string>;
}

/**
 * Keeps everything in memory in call order, so a test can read back what the app reported.
 */
export class RecordingReporter implements CrashReporter {
  reports: RecordedReport[] = [];
  environment: ReportEnvironment | undefined;
  tags: Record<string, string> = {};
  routes: [string, string][] = [];
  start() {}
  setEnvironment(env: ReportEnvironment) {
    this.environment = env;
  }
  setTag(k: string, v: string) {
    this.tags[k] = v;
  }
  captureMessage(text: string) {
    // The tags are copied and the environment is taken as it is now, so later setTag or
    // setEnvironment calls leave earlier reports unchanged.
    this.reports.push({ message: text, environment: this.environment, tags: { ...this.tags } });
  }
  /**
   * Recorded like any other message, without thinning out repeats, so tests can count every call.
   */
  captureFrequentMessage(text: string) {
    this.captureMessage(text);
  }
  recordRoute(from: string, to: string) {
    this.routes.push([from, to]);
  }
}

const Blank = () => null;

/** Fresh stores, reporter, registry and navigator (with "/login" and "/home"). */
export async function resetApp(stored: Record<string, unknown> = {}, secure: Record<string, string> = {}) {
  // The key-value backend is seeded with JSON text, so each value is encoded on its own; the
  // secure values are already strings and go in as they are.
  const kv = memoryBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const sec = memorySecureBackend(secure);
  // Both backends must be in place before openAppStore, which opens the store and loads the
  // protected token from them.
  kvStore.replaceBackend(kv);
  secureStore.replaceBackend(sec);
  await openAppStore();
  const reporter = new RecordingReporter();
  // Installed after the store has opened, so a failed open is not found in this reporter's
  // reports.
  setCrashReporter(reporter);
  HttpResponseDeal.reset();
  Nav.reset();
  Get.reset();
  Nav.setRoutes(
    [
      { name: '/login', module: { page: Blank } },
      { name: '/home', module: { page: Blank } },
      { name: '/main_page', module: { page: Blank } },
    ],
    Blank,
  );
  // The toast list is MobX state, so it is replaced inside an action.
  runInAction(() => (toastStore.items = []));
  // Runs last, with the stores loaded and the navigator's routes set.
  userInfoManager.init();
  return { kv, sec, reporter };
}

/**
 * Writes onto the shared AppConfig object, so code that reads the bases from it at call time gets
 * the new ones.
 */
export function setApiBase(prod: string, test: string): void {
  Object.assign(AppConfig, { apiBaseUrlProd: prod, apiBaseUrlTest: test });
}

/**
 * A toast without a text yields '', which keeps positions in step with the toast list.
 */
export function toastTexts(): string[] {
  return toastStore.items.map((t) => t.text ?? '');
}

/** The navigator without the route list's types, for tests that push made-up pages. */
export const testNav = Nav as unknown as AppNavigator<Record<string, RouteTakes>>;
