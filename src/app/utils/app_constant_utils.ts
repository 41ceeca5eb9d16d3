import { kvStore, type JsonValue } from '../platform/key_value_store';
import { crashReporter } from '../platform/crash_reporter';
import { secureStore } from '../platform/secure_store';
import { LoginModelData } from '../manager/login_model';
import { isJsonObject, type JsonObject } from './json_read';

export const StoreKeys = {
  userInfo: 'userInfo',
  isDebug: 'isDebug',
  firstInstall: 'firstInstall',
  hasShowCarGuide: 'hasShowCarGuide',
  updateShowTime: 'updateShowTime',
  appVersion: 'appVersion',
  buildNumber: 'buildNumber',
  deviceName: 'deviceName',
  fixSN: 'fixSN',
  stationId: 'stationId',
  carPlate: 'carPlate',
  carId: 'carId',
  shortId: 'shortId',
  pileGunType: 'pileGunType',
} as const;

/** The token of `userInfo` lives in protected storage under the same key name. */
const TOKEN_KEY = StoreKeys.userInfo;

function bool(key: string, dflt: boolean): boolean {
  const v = kvStore.read(key);
  return typeof v === 'boolean' ? v : dflt;
}

function int(key: string, dflt: number): number {
  const v = kvStore.read(key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : dflt;
}

function text(key: string, dflt = ''): string {
  const v = kvStore.read(key);
  return typeof v === 'string' ? v : dflt;
}

/** Typed access to every stored key, with its default. Writes are not awaited by callers. */
export class AppConstantUtils {
  /** The value stored under `userInfo` when this instance was made. */
  readonly data: JsonValue | undefined = kvStore.read(StoreKeys.userInfo);

  get userInfo(): LoginModelData {
    const data = this.data;
    if (!isJsonObject(data)) return new LoginModelData();
    try {
      const record = LoginModelData.fromJson(data as JsonObject);
      const token = secureStore.read(TOKEN_KEY);
      if (token !== undefined) record.token = token;
      return record;
    } catch {
      return new LoginModelData();
    }
  }

  /** Only the session owner stores the record (userInfoManager.signIn). */
  static storeUserInfo(model: LoginModelData): Promise<void> {
    const json = model.toJson();
    const token = model.token;
    delete json.token;
    const writes: Promise<void>[] = [kvStore.write(StoreKeys.userInfo, json as JsonValue)];
    writes.push(token === undefined ? secureStore.remove(TOKEN_KEY) : secureStore.write(TOKEN_KEY, token));
    return Promise.all(writes).then(() => undefined);
  }

  get isDebug(): boolean {
    return bool(StoreKeys.isDebug, false);
  }
  set isDebug(v: boolean) {
    void kvStore.write(StoreKeys.isDebug, v);
  }

  get firstInstall(): boolean {
    return bool(StoreKeys.firstInstall, true);
  }
  /** Whatever it is given, it stores false. */
  set firstInstall(_v: boolean) {
    void kvStore.write(StoreKeys.firstInstall, false);
  }

  get needShowCarGuide(): boolean {
    return bool(StoreKeys.hasShowCarGuide, true);
  }
  /** Whatever it is given, it stores false. */
  set needShowCarGuide(_v: boolean) {
    void kvStore.write(StoreKeys.hasShowCarGuide, false);
  }

  get updateShowTime(): number {
    return int(StoreKeys.updateShowTime, 0);
  }
  set updateShowTime(v: number) {
    void kvStore.write(StoreKeys.updateShowTime, Math.trunc(v));
  }

  get appVersion(): string {
    return text(StoreKeys.appVersion);
  }
  set appVersion(v: string) {
    void kvStore.write(StoreKeys.appVersion, v);
  }

  get buildNumber(): string {
    return text(StoreKeys.buildNumber);
  }
  set buildNumber(v: string) {
    void kvStore.write(StoreKeys.buildNumber, v);
  }

  set deviceName(v: string) {
    void kvStore.write(StoreKeys.deviceName, v);
  }

  get fixSN(): string {
    return text(StoreKeys.fixSN);
  }
  set fixSN(v: string) {
    void kvStore.write(StoreKeys.fixSN, v);
  }

  get stationId(): string {
    return text(StoreKeys.stationId);
  }
  set stationId(v: string) {
    void kvStore.write(StoreKeys.stationId, v);
  }

  get carPlate(): string {
    return text(StoreKeys.carPlate);
  }
  set carPlate(v: string) {
    void kvStore.write(StoreKeys.carPlate, v);
  }

  get carId(): string {
    return text(StoreKeys.carId);
  }
  set carId(v: string) {
    void kvStore.write(StoreKeys.carId, v);
  }

  get shortId(): string {
    return text(StoreKeys.shortId);
  }
  set shortId(v: string) {
    void kvStore.write(StoreKeys.shortId, v);
  }

  get pileGunType(): number {
    return int(StoreKeys.pileGunType, 1);
  }
  set pileGunType(v: number) {
    void kvStore.write(StoreKeys.pileGunType, Math.trunc(v));
  }
}

/**
 * Opens the default container and the protected token; nothing reads a key before.
 * A record stored whole by an earlier version has its token moved to protected storage.
 */
export async function openAppStore(): Promise<void> {
  try {
    await kvStore.open();
  } catch (err) {
    // A container that cannot be read must not leave a blank screen: the run starts from
    // the defaults (signed out) and the error reaches the crash reporter.
    crashReporter().captureMessage(`store open failed: ${err instanceof Error ? err.message : String(err)}`);
    return;
  }
  await secureStore.load([TOKEN_KEY]);
  const data = kvStore.read(StoreKeys.userInfo);
  if (isJsonObject(data) && 'token' in data) {
    const { token, ...rest } = data as JsonObject;
    if (typeof token === 'string' && secureStore.read(TOKEN_KEY) === undefined)
      void secureStore.write(TOKEN_KEY, token);
    void kvStore.write(StoreKeys.userInfo, rest as JsonValue);
  }
}

/** Erases every key, the protected token included (login expiry). */
export function eraseAppStore(): Promise<void> {
  return Promise.all([kvStore.erase(), secureStore.remove(TOKEN_KEY)]).then(() => undefined);
}

/** Removes one key; removing `userInfo` removes its protected token too. */
export function removeStoredKey(key: string): Promise<void> {
  const ops = [kvStore.remove(key)];
  if (key === StoreKeys.userInfo) ops.push(secureStore.remove(TOKEN_KEY));
  return Promise.all(ops).then(() => undefined);
}
