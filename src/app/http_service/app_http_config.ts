import type { AxiosInstance } from 'axios';
import { AppConfig } from '../config/app_config';
import { AppConstantUtils } from '../utils/app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';

/** The API of the environment the stored `isDebug` names now. */
export function apiBaseUrl(): string {
  return new AppConstantUtils().isDebug ? AppConfig.apiBaseUrlTest : AppConfig.apiBaseUrlProd;
}

/** Every request's headers, read when it is sent (the token changes with the session). */
export function standardHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: userInfoManager.token,
  };
}

type Factory = typeof import('./http_client_factory');
let factoryModule: Promise<Factory> | undefined;
let loadAfter: Promise<unknown> = Promise.resolve();

/**
 * Start-up's first call (the splash's advert) is made in the first render: the library's code
 * is then fetched once that frame has been painted (starting its fetch costs the frame time).
 */
export function loadHttpLibraryAfter(moment: Promise<unknown>): void {
  loadAfter = moment;
}

/** The HTTP library loads beside the first screen, with the first call (it is not drawn). */
function loadFactory(): Promise<Factory> {
  factoryModule ??= loadAfter
    .then(() => import('./http_client_factory'))
    .catch((err: unknown) => {
      // Offline at the first call: the next call tries again.
      factoryModule = undefined;
      throw err;
    });
  return factoryModule;
}

const clients = new Map<string, Promise<AxiosInstance>>();

/**
 * One client per base address, made at its first call and kept for the run; the calls of
 * start-up that go out together share the one being made.
 */
export function clientFor(baseUrl: string): Promise<AxiosInstance> {
  let client = clients.get(baseUrl);
  if (!client) {
    client = loadFactory().then((factory) => factory.createClient(baseUrl, standardHeaders));
    // The library's code could not be fetched: the next call tries again.
    client.catch(() => clients.delete(baseUrl));
    clients.set(baseUrl, client);
  }
  return client;
}
