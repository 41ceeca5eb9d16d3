// What the home tab shows: stations, banners, the activity, the update and the guide.
import { makeObservable, observable } from 'mobx';
import type { PowerInfoModel } from '../../../common_widget/station/power_info_model';
import type { HomeBannerModel } from '../model/home_banner_model';
import { DepositActivityModel } from '../model/deposit_activity_model';
import type { UpdateVersionModel } from '../model/update_version_model';
import type { GuideVideoPlayer } from '../widget/guide_video_player';

/** Everything the home tab shows. */
export class HomePowerPointState {
  /** The `sort` of every station request. */
  sortType = 2;
  /** 0 all, 1 units and piles, 2 units only, 3 piles only. */
  stationType = 0;
  powerList: PowerInfoModel[] = [];
  /** Replaced together with the station list. */
  bannerList: HomeBannerModel[] = [];
  updateVersionModel: UpdateVersionModel | undefined = undefined;
  depositActivityModel: DepositActivityModel = new DepositActivityModel();
  play = true;
  guideSelected = false;
  needShowUpdate = false;
  /** The first load of the list (and what comes with it) has ended, well or not. */
  firstLoadEnded = false;
  videoPlayerController: GuideVideoPlayer | undefined = undefined;

  constructor() {
    makeObservable(this, {
      updateVersionModel: false,
      needShowUpdate: false,
      videoPlayerController: false,
      sortType: observable,
      stationType: observable,
      powerList: observable.ref,
      bannerList: observable.ref,
      depositActivityModel: observable.ref,
      play: observable,
      guideSelected: observable,
      firstLoadEnded: observable,
    });
  }
}
