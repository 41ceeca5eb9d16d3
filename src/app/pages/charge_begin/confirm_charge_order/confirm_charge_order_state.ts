import { action, makeObservable, observable } from 'mobx';
import type { PilesModel } from '../../common_widget/station/power_info_model';
import type { MyTcListModelData } from '../../common_widget/plan/my_tc_list_model';
import type { CarDetailModels } from '../model/car_detail_models';
import type { CommonParkinInfoModel } from '../model/common_parkin_info_model';

export const MOVE_TAB = '移动充电';
export const FIX_TAB = '固定充电桩';

/** The order confirmation's state; one per visit of the page. */
export class ConfirmChargeOrderState {
  /** The chosen car in `carList`. */
  selectCarNoIndex = 0;
  /** The selected tab (0 the mobile unit, 1 the fixed pile when both show). */
  index = 0;
  carList: CarDetailModels[] = [];
  floorList: string[] = [];
  commonModels: CommonParkinInfoModel[] = [];
  /** The parking-space field's text. */
  parkNo = '';
  /** The connector field's text. */
  connectorShortId = '';
  tabTitles: string[] = [MOVE_TAB, FIX_TAB];
  stationName?: string;
  /** The chosen floor's name. */
  floor?: string;
  stationId = '';
  pileModel?: PilesModel[];
  /** 1 mobile units and fixed piles, 2 mobile units only, 3 fixed piles only. */
  stationPileType = 1;
  tcList: MyTcListModelData[] = [];
  /** The plug-in reminder's number. */
  count = 5;
  floorIndex = 0;

  constructor() {
    makeObservable(this, {
      tabTitles: false,
      stationName: false,
      stationId: false,
      pileModel: false,
      stationPileType: false,
      tcList: false,
      selectCarNoIndex: observable,
      index: observable,
      carList: observable.ref,
      floorList: observable.ref,
      commonModels: observable.ref,
      parkNo: observable,
      connectorShortId: observable,
      floor: observable,
      count: observable,
      floorIndex: observable,
      update: action,
    });
  }

  /** One change of several fields, as one action. */
  update(patch: Partial<ConfirmChargeOrderState>): void {
    Object.assign(this, patch);
  }
}
