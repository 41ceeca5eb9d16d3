// Every record reader the app applies to a backend answer, with the kinds of its fields.
// A record that lands adds one row (and shapes for its nested records).
import {
  Connectors,
  DeviceDetail,
  GlivPrices,
  GlivsModel,
  HomePowerModel,
  OccupyPrice,
  PilesModel,
  PowerInfoModel,
  Price,
} from '../app/pages/common_widget/station/power_info_model';
import { OrderStatusModel } from '../app/pages/common_widget/unfinish_alert/order_status_model';
import { LoginModelData } from '../app/manager/login_model';
import { UserInfoModelData } from '../app/manager/user_info_model';
import { MyOrderInfoModelData } from '../app/pages/mine/my/model/my_order_info_model';
import { HomeBannerModel } from '../app/pages/power_home/home_power_point/model/home_banner_model';
import { DepositActivityModel } from '../app/pages/power_home/home_power_point/model/deposit_activity_model';
import { UpdateVersionModel } from '../app/pages/power_home/home_power_point/model/update_version_model';
import { PowerChargeModel } from '../app/pages/power_home/home_power_detail/model/power_charge_model';
import type { ReaderRow, RecordShape } from './reader_properties';

// ---- stations ----

const glivPrices: RecordShape = {
  name: 'GlivPrices',
  type: GlivPrices,
  fields: { elecPrice: 'real', servicePrice: 'real', endTime: 'text', startTime: 'text', pileType: 'int' },
  required: ['elecPrice', 'servicePrice', 'endTime', 'startTime', 'pileType'],
};

const occupyPrice: RecordShape = {
  name: 'OccupyPrice',
  type: OccupyPrice,
  fields: { afterTime: 'int', description: 'text', perPrice: 'real', perTime: 'int' },
};

const price: RecordShape = {
  name: 'Price',
  type: Price,
  fields: {
    glivPrices: { list: glivPrices },
    occupyPrice: { record: occupyPrice },
    pilePrices: { list: glivPrices },
  },
};

const connectors: RecordShape = {
  name: 'Connectors',
  type: Connectors,
  fields: { id: 'int', status: 'int', type: 'int', short_id: 'text', vehicle_soc: 'real' },
};

const piles: RecordShape = {
  name: 'PilesModel',
  type: PilesModel,
  fields: {
    connectors: { list: connectors },
    current: 'text',
    external_sn: 'text',
    pile_type: 'int',
    power: 'text',
    sn: 'text',
    voltage: 'text',
  },
};

const glivs: RecordShape = {
  name: 'GlivsModel',
  type: GlivsModel,
  fields: {
    _gliv_available: 'bool',
    service_status: 'int',
    battery_soc: 'real',
    sn: 'text',
    charging: 'int',
    voltage: 'text',
    current: 'text',
    power: 'text',
  },
  required: ['battery_soc'],
};

const devices: RecordShape = {
  name: 'DeviceDetail',
  type: DeviceDetail,
  fields: {
    glivAllDeviceCount: 'int',
    glivFreeDeviceCount: 'int',
    glivs: { list: glivs },
    fastPileFreeDeviceCount: 'int',
    pileAllDeviceCount: 'int',
    slowPileFreeDeviceCount: 'int',
    piles: { list: piles },
  },
};

const station: RecordShape = {
  name: 'PowerInfoModel',
  type: PowerInfoModel,
  fields: {
    currentQueue: 'int',
    businessHours: 'text',
    distance: 'real',
    orderDistanceLimit: 'real',
    isEnableCreateOrder: 'bool',
    stationName: 'text',
    stationAddress: 'text',
    stationTel: 'text',
    parkFee: 'text',
    payment: 'text',
    unit: 'text',
    pics: 'textList',
    devices: { record: devices },
    latG: 'real',
    lngG: 'real',
    latB: 'real',
    lngB: 'real',
    latT: 'real',
    lngT: 'real',
    stationId: 'id',
    stationPileType: 'int',
    stationStatus: 'int',
    price: { record: price },
  },
  required: ['currentQueue', 'isEnableCreateOrder', 'parkFee'],
};

const stationPage: RecordShape = {
  name: 'HomePowerModel',
  type: HomePowerModel,
  fields: {
    hasNextPage: 'bool',
    hasPreviousPage: 'bool',
    isFirstPage: 'bool',
    isLastPage: 'bool',
    list: { list: station },
  },
};

// ---- users ----

// Every text of the user records takes any JSON value as its text form.
const loginRecord: RecordShape = {
  name: 'LoginModelData',
  type: LoginModelData,
  fields: {
    icon: 'text',
    memberType: 'int',
    newUser: 'bool',
    phone: 'text',
    token: 'text',
    userId: 'text',
    username: 'text',
  },
};

const userInfo: RecordShape = {
  name: 'UserInfoModelData',
  type: UserInfoModelData,
  fields: {
    userId: 'text',
    phone: 'text',
    username: 'text',
    icon: 'text',
    token: 'text',
    newUser: 'bool',
    memberType: 'int',
  },
};

export const READERS: ReaderRow[] = [
  { shape: stationPage, read: HomePowerModel.fromJson },
  { shape: station, read: PowerInfoModel.fromJson },
  // The price page reads rows on their own.
  { shape: glivPrices, read: GlivPrices.fromJson },
  { shape: connectors, read: Connectors.fromJson },
  {
    shape: {
      name: 'HomeBannerModel',
      type: HomeBannerModel,
      fields: { pubContentType: 'int', pubMediaUrl: 'text', pubContent: 'text' },
    },
    read: HomeBannerModel.fromJson,
  },
  {
    shape: {
      name: 'DepositActivityModel',
      type: DepositActivityModel,
      fields: { activityId: 'id', activityPicUrl: 'text', enterLimitType: 'int' },
    },
    read: DepositActivityModel.fromJson,
  },
  {
    shape: {
      name: 'UpdateVersionModel',
      type: UpdateVersionModel,
      fields: { version: 'text', downloadUrl: 'text', updateContent: 'text', updateType: 'int' },
    },
    read: UpdateVersionModel.fromJson,
  },
  {
    shape: {
      name: 'PowerChargeModel',
      type: PowerChargeModel,
      fields: { order_count: 'int', time: 'int', flag: 'int' },
    },
    read: PowerChargeModel.fromJson,
  },
  {
    shape: { name: 'OrderStatusModel', type: OrderStatusModel, fields: { orderId: 'text', status: 'int' } },
    read: OrderStatusModel.fromJson,
  },
  { shape: loginRecord, read: LoginModelData.fromJson },
  { shape: userInfo, read: UserInfoModelData.fromJson },
  {
    shape: {
      name: 'MyOrderInfoModelData',
      type: MyOrderInfoModelData,
      fields: { canceledCount: 'int', completeCount: 'int', waitPayCount: 'int' },
    },
    read: MyOrderInfoModelData.fromJson,
  },
];
