import { action, computed, makeObservable, observable } from 'mobx';
import { AppConstantUtils, eraseAppStore, removeStoredKey, StoreKeys } from '../utils/app_constant_utils';
import { LoginModelData } from './login_model';
import { getMachineIdentifier, getPackageInfo, platformName } from '../platform/app_info';

export class UserPositionModel {
  constructor(
    public lat: number,
    public lng: number,
  ) {
    makeObservable(this, { lat: observable, lng: observable });
  }
}

export const DEFAULT_POSITION = { lat: 30.182255, lng: 120.212978 } as const;

/** How a session ends: log-out and account closing keep the settings, expiry erases every key. */
export type SignOutReason = 'logout' | 'expired';

/**
 * The session, for the whole run: who is signed in (the user record and its token) and
 * where the user is. The only code that signs in, signs out and moves the held position;
 * screens never write the stored record or these fields themselves.
 */
export class UserInfoManager {
  userInfoModel: LoginModelData | undefined = undefined;
  private _userPositionModel: UserPositionModel | undefined;

  constructor() {
    makeObservable<UserInfoManager, '_userPositionModel'>(this, {
      userPositionModel: false,
      appInfoInitial: false,
      getDeviceData: false,
      userInfoModel: observable.ref,
      _userPositionModel: observable.ref,
      token: computed,
      userId: computed,
      init: action,
      signIn: action,
      signOut: action,
      setPosition: action,
    });
  }

  get userPositionModel(): UserPositionModel {
    if (!this._userPositionModel) throw new Error('user position read before init');
    return this._userPositionModel;
  }

  /** The held token, "" when signed out. */
  get token(): string {
    return this.userInfoModel?.token ?? '';
  }

  /** The held user's id, "" when signed out. */
  get userId(): string {
    return this.userInfoModel?.userId ?? '';
  }

  init(): void {
    this._userPositionModel = new UserPositionModel(DEFAULT_POSITION.lat, DEFAULT_POSITION.lng);
    this.userInfoModel = new AppConstantUtils().userInfo;
    void this.appInfoInitial();
    void this.getDeviceData();
  }

  /** Holds and stores the signed-in user (the token goes to protected storage). */
  signIn(model: LoginModelData): Promise<void> {
    this.userInfoModel = model;
    return AppConstantUtils.storeUserInfo(model);
  }

  /** Forgets the user: log-out removes the environment flag and the record, expiry every key. */
  signOut(reason: SignOutReason): Promise<void> {
    this.userInfoModel = undefined;
    if (reason === 'expired') return eraseAppStore();
    return Promise.all([removeStoredKey(StoreKeys.isDebug), removeStoredKey(StoreKeys.userInfo)]).then(
      () => undefined,
    );
  }

  setPosition(lat: number, lng: number): void {
    const held = this.userPositionModel;
    held.lat = lat;
    held.lng = lng;
  }

  async appInfoInitial(): Promise<void> {
    try {
      const info = await getPackageInfo();
      if (!info) return;
      const store = new AppConstantUtils();
      store.appVersion = info.version;
      store.buildNumber = info.build;
    } catch {
      // keep what the last launch stored
    }
  }

  async getDeviceData(): Promise<void> {
    if (platformName() !== 'ios') return;
    try {
      const id = await getMachineIdentifier();
      new AppConstantUtils().deviceName = id ?? '未知';
    } catch {
      // keep what was stored
    }
  }
}

/** The one session owner of the run. */
export const userInfoManager = new UserInfoManager();
