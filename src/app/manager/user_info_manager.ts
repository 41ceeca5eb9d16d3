import { makeObservable, observable } from 'mobx';
import { AppConstantUtils } from '../utils/app_constant_utils';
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

/** Who is signed in and where the user is, for the whole run. */
export class UserInfoManager {
  private static _instance: UserInfoManager | undefined;
  userInfoModel: LoginModelData | undefined = undefined;
  private _userPositionModel: UserPositionModel | undefined;

  private constructor() {
    makeObservable(this, { userInfoModel: observable.ref });
  }

  static getInstance(): UserInfoManager {
    return (UserInfoManager._instance ??= new UserInfoManager());
  }

  get userPositionModel(): UserPositionModel {
    if (!this._userPositionModel) throw new Error('user position read before init');
    return this._userPositionModel;
  }

  /** The held token, "" when signed out. */
  get token(): string {
    return this.userInfoModel?.token ?? '';
  }

  init(): void {
    this._userPositionModel = new UserPositionModel(DEFAULT_POSITION.lat, DEFAULT_POSITION.lng);
    this.userInfoModel = new AppConstantUtils().userInfo;
    void this.appInfoInitial();
    void this.getDeviceData();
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
