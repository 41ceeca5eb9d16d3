// The car-brand asset's records: brands, their type groups and the groups' models.
// A value of another JSON type than the format gives makes the whole asset unreadable.
import { makeObservable, observable } from 'mobx';
import {
  asJsonObject,
  readBool,
  readList,
  readString,
  RecordTypeError,
  type JsonObject,
} from '../../../../utils/json_read';

/** One model of a group: its name on the chip and the energy type saved as the car's type. */
export class CarTypeDetailModel {
  energyType?: string;
  carModel?: string;

  constructor(init: Partial<CarTypeDetailModel> = {}) {
    this.energyType = init.energyType;
    this.carModel = init.carModel;
  }

  static fromJson(json: unknown): CarTypeDetailModel {
    const m = asJsonObject(json);
    return new CarTypeDetailModel({
      energyType: readString(m, 'energyType'),
      carModel: readString(m, 'carModel'),
    });
  }

  toJson(): JsonObject {
    return { energyType: this.energyType ?? null, carModel: this.carModel ?? null };
  }
}

/** A type group of a brand. Step 2 opens groups and drops unnamed models on this very object. */
export class CarTypeList {
  carModels?: CarTypeDetailModel[];
  typeName?: string;
  isOpen?: boolean;

  constructor(init: Partial<CarTypeList> = {}) {
    this.carModels = init.carModels;
    this.typeName = init.typeName;
    this.isOpen = init.isOpen;
    makeObservable(this, { typeName: false, toJson: false, carModels: observable.ref, isOpen: observable });
  }

  static fromJson(json: unknown): CarTypeList {
    const m = asJsonObject(json);
    return new CarTypeList({
      carModels: readList(m, 'carModels', (e) => CarTypeDetailModel.fromJson(e)),
      typeName: readString(m, 'typeName'),
      isOpen: readBool(m, 'isOpen'),
    });
  }

  toJson(): JsonObject {
    return {
      carModels: this.carModels?.map((e) => e.toJson()) ?? null,
      typeName: this.typeName ?? null,
      isOpen: this.isOpen ?? null,
    };
  }
}

/** An entry of the list with the index bar: it answers the letter it is filed under. */
export interface SuspensionEntry {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

/** A brand of the asset. */
export class CarModelListData implements SuspensionEntry {
  isShowSuspension: boolean;
  carTypeList?: CarTypeList[];
  firstChar?: string;
  name?: string;

  constructor(init: Partial<Omit<CarModelListData, 'getSuspensionTag' | 'toJson'>> = {}) {
    this.isShowSuspension = init.isShowSuspension ?? false;
    this.carTypeList = init.carTypeList;
    this.firstChar = init.firstChar;
    this.name = init.name;
  }

  getSuspensionTag(): string {
    return this.firstChar ?? 'A';
  }

  static fromJson(json: unknown): CarModelListData {
    const m = asJsonObject(json);
    return new CarModelListData({
      isShowSuspension: readBool(m, 'isShowSuspension') ?? false,
      carTypeList: readList(m, 'carTypeList', (e) => CarTypeList.fromJson(e)),
      firstChar: readString(m, 'firstChar'),
      name: readString(m, 'name'),
    });
  }

  toJson(): JsonObject {
    return {
      isShowSuspension: this.isShowSuspension,
      carTypeList: this.carTypeList?.map((e) => e.toJson()) ?? null,
      firstChar: this.firstChar ?? null,
      name: this.name ?? null,
    };
  }
}

/** The asset's root: an array of brands, in display order. Throws on anything else. */
export function readCarBrandAsset(root: unknown): CarModelListData[] {
  if (!Array.isArray(root)) throw new RecordTypeError('(root)', 'list', root);
  return root.map((e) => CarModelListData.fromJson(e));
}
