/*
 * Supplies the brands offered as picture tiles above the brand list, each with its image path and
 * name.
 */
import type { JsonObject } from '../../../../utils/json_read';
import type { SuspensionEntry } from './car_model_list';

/** A common-brand picture tile of the brand list's first row. */
export class CarCommonModel implements SuspensionEntry {
  isShowSuspension = false;

  constructor(
    readonly imageStr: string,
    readonly name: string,
  ) {}

  getSuspensionTag(): string {
    return 'A';
  }

  toJson(): JsonObject {
    return { isShowSuspension: this.isShowSuspension, imageStr: this.imageStr, name: this.name };
  }
}

/**
 * The names must equal those in the brand asset: a tap searches the loaded list by name and does
 * nothing without a match.
 */
export const COMMON_BRANDS: readonly CarCommonModel[] = [
  new CarCommonModel('images/car_info/car_info_tesila.svg', '特斯拉'),
  new CarCommonModel('images/car_info/car_info_weilai.svg', '蔚来'),
  new CarCommonModel('images/car_info/car_info_xiaopeng.svg', '小鹏'),
  new CarCommonModel('images/car_info/car_info_lixiang.svg', '理想'),
];
