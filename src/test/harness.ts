// Shared set-up for logic tests: in-memory stores, a recording crash reporter and a
// navigator with the login route, so HTTP and session code run without a device.
import { runInAction } from 'mobx';
import { kvStore, memoryBackend } from '../app/platform/key_value_store';
import { memorySecureBackend, secureStore } from '../app/platform/secure_store';
import { setCrashReporter, type CrashReporter, type ReportEnvironment } from '../app/platform/crash_reporter';
import { openAppStore } from '../app/utils/app_constant_utils';
import { userInfoManager } from '../app/manager/user_info_manager';
import {
  Nav,
  type AppNavigator,
  type Binding,
  type NavOptions,
  type RouteTakes,
} from '../app/core/navigator';
import { Get, type Type } from '../app/core/registry';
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

export function setApiBase(prod: string, test: string): void {
  patchConfig({ apiBaseUrlProd: prod, apiBaseUrlTest: test });
}

/**
 * A toast without a text yields '', which keeps positions in step with the toast list.
 */
export function toastTexts(): string[] {
  return toastStore.items.map((t) => t.text ?? '');
}

/** The navigator without the route list's types, for tests that push made-up pages. */
export const testNav = Nav as unknown as AppNavigator<Record<string, RouteTakes>>;

type Config = typeof AppConfig;
export type ConfigPatch = Partial<{ -readonly [K in keyof Config]: Config[K] }>;

/** Sets the settings in `patch` for the rest of a test file (or until the returned undo runs). */
export function patchConfig(patch: ConfigPatch): () => void {
  const saved = Object.fromEntries(Object.keys(patch).map((k) => [k, AppConfig[k as keyof Config]]));
  Object.assign(AppConfig, patch);
  return () => void Object.assign(AppConfig, saved);
}

/**
 * Runs `fn` with the settings in `patch`, then puts back what was there, also when `fn`
 * throws; an async `fn` keeps the patch until it settles.
 */
export function withConfig<T>(patch: ConfigPatch, fn: () => T): T {
  const restore = patchConfig(patch);
  let result: T;
  try {
    result = fn();
  } catch (e) {
    restore();
    throw e;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}

/**
 * Opens `name` as the app does: pushed on the navigator, the route's binding (the table's,
 * or `binding`) registering its controllers for the new entry, which owns them; returns
 * `controller` as the page finds it (made and started at that first find).
 */
export function openRoute<C>(name: string, opts: NavOptions & { controller: Type<C>; binding?: Binding }): C {
  const { controller, binding, ...nav } = opts;
  void testNav.toNamed(name, nav);
  const entry = Nav.top!;
  if (binding) entry.owned.push(...Get.recording(() => Nav.withEntry(entry, () => binding.dependencies())));
  return Nav.withEntry(entry, () => Get.find(controller));
}
