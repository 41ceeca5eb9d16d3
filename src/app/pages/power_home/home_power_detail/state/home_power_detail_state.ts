// What the station detail sheet shows ("power" = station).
import { makeObservable, observable } from 'mobx';
import type { GlivInfoModel } from '../model/gliv_info_model';
import type { PowerChargeModel } from '../model/power_charge_model';

/** The station sheet's observable state. */
export class HomePowerDetailState {
  lastWeekBarList: PowerChargeModel[] = [];
  tabTitles: string[] = ['详情', '移动充电桩（3/10）', '固定充电桩（3/10）'];
  tabIndex = 0;
  glivInfoList: GlivInfoModel[] = [];
  /** The chart's answer has arrived (an empty list included). */
  chartLoaded = false;

  constructor() {
    makeObservable(this, {
      lastWeekBarList: observable.ref,
      tabTitles: observable.ref,
      tabIndex: observable,
      glivInfoList: observable.ref,
      chartLoaded: observable,
    });
  }
}
