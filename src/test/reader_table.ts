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
import { CarDetailModels } from '../app/pages/charge_begin/model/car_detail_models';
import { CommonParkinInfoModel } from '../app/pages/charge_begin/model/common_parkin_info_model';
import { OrderConfirmValidModel } from '../app/pages/charge_begin/model/order_confirm_valid_model';
import { OrderResultModel } from '../app/pages/charge_begin/model/order_result_model';
import {
  ChargeDetailOrders,
  ChargingOrderDetail,
  OrderDetailModel,
} from '../app/pages/order/model/order_detail_model';
import {
  ChargeData,
  ChargeInfoModel,
  decodeFrame,
  MessageCharge,
} from '../app/pages/order/order_detail/model/charge_info_model';
import { OrderQueueDetailData } from '../app/pages/order/order_detail/model/order_queue_model';
import { SettleModel, _$SettleModelFromJson } from '../app/pages/order/order_detail/model/settle_model';
import { OrderDetailStatusModel, OrderListModel } from '../app/pages/order/order_list/model/order_model';
import { PayResultsModel } from '../app/pages/order/order_pay/models/pay_result_model';
import { Data as WeChatPayData } from '../app/pages/order/order_pay/models/wechat_pay_model';
import { CarInfoModelData } from '../app/pages/common_widget/car/my_car_model';
import {
  CarModelListData,
  CarTypeDetailModel,
  CarTypeList,
} from '../app/pages/car/complete_car_info/model/car_model_list';
import { CouponModel } from '../app/pages/common_widget/coupon/coupon_model';
import {
  AddressListModelData,
  AddressListModelDataList,
} from '../app/pages/mine/address/model/address_list_model';
import { InvoiceListModelData, ReceiptModel } from '../app/pages/invoice/invoice_list/receipt_model';
import {
  InvoiceRecordModelData,
  InvoiceRecordModelDataList,
} from '../app/pages/invoice/invoice_record/invoice_record_model';
import { InvoiceInfoModelData } from '../app/pages/invoice/invoice_info/invoice_info_model';
import { InvoiceDetailModel } from '../app/pages/invoice/invoice_detail/models/invoice_detail_model';
import { SubscriptionDetailData } from '../app/pages/subscription_plan/model/subscription_detail_model';
import { ActivityModel } from '../app/pages/common_widget/plan/activity_model';
import { MyTcListModelData } from '../app/pages/common_widget/plan/my_tc_list_model';
import { PlanOrder } from '../app/pages/common_widget/plan/plan_order';
import { TcDetailModelData } from '../app/pages/subscription_plan/tc_detail/tc_detail_model';
import { decodeJson } from '../app/http_service/json_decode';
import { isJsonObject } from '../app/utils/json_read';
import type { FieldKind, ReaderRow, RecordShape } from './reader_properties';

// ---- stations ----

const glivPrices: RecordShape = {
  name: 'GlivPrices',
  type: GlivPrices,
  fields: { elecPrice: 'real', servicePrice: 'real', endTime: 'text', startTime: 'text', pileType: 'int' },
  required: ['elecPrice', 'servicePrice', 'endTime', 'startTime', 'pileType'],
};

/**
 * Nothing is listed as required, so each field may be undefined after a read. Null is different:
 * recordFault skips only undefined, so a reader that lets a JSON null through is reported, as in
 * "OccupyPrice.description: text expected, got null".
 */
const occupyPrice: RecordShape = {
  name: 'OccupyPrice',
  type: OccupyPrice,
  fields: { afterTime: 'int', description: 'text', perPrice: 'real', perTime: 'int' },
};

/**
 * Both lists share one element shape, so a change to `glivPrices` alters the generated answers and
 * the checks for both. `occupyPrice` must be an OccupyPrice instance when present; a plain object
 * with the right fields is still a fault.
 */
const price: RecordShape = {
  name: 'Price',
  type: Price,
  fields: {
    glivPrices: { list: glivPrices },
    occupyPrice: { record: occupyPrice },
    pilePrices: { list: glivPrices },
  },
};

/**
 * The deepest shape in the table. From a station page generated at depth 4, a station gets 3, its
 * devices 2, a pile 1 and a connector 0. Flat fields need no depth, but a nested record added here
 * would be filled with arbitrary JSON in that row instead of its own shape.
 */
const connectors: RecordShape = {
  name: 'Connectors',
  type: Connectors,
  fields: { id: 'int', status: 'int', type: 'int', short_id: 'text', vehicle_soc: 'real' },
};

/**
 * The electrical values are texts here, so a reader that turned "220" into the number 220 would
 * fail. The keys serve twice, as JSON keys in the generated answer and as property names on the
 * read record, so they keep the spelling that both use.
 */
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

/**
 * `battery_soc` has to hold a finite number even when the answer omits it or sends null, since an
 * undefined value is reported as "absent, but has a default". The other fields may stay undefined.
 */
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

/**
 * The counts and the two lists are checked separately: nothing here compares `glivAllDeviceCount`
 * with the length of `glivs`, so a record with a count of 5 and an empty list is well-typed.
 */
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

/**
 * `stationId` is compared with the raw answer, not only typed: "007" must stay "007", and the
 * number 12 must become "12". Coordinates only have to be finite, so an out-of-range latitude
 * passes while Infinity or NaN does not. The three required fields must hold a value of their kind
 * even when the answer leaves them out.
 */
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

/**
 * Covers the whole station tree in one read. The path in a fault leads down to the field, for
 * example "HomePowerModel.list[0].devices.piles[1].connectors[0].id", with the indexes counted in
 * the read lists.
 */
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

/**
 * Has the same keys and kinds as `loginRecord`, but the instanceof check keeps them apart: a
 * reader that built a LoginModelData here would fail. `userId` is a 'text', so it only has to be a
 * string; its digits are not compared with the answer as an 'id' would be.
 */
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

// ---- order confirmation ----

// Strict readers: a text must arrive as a text, a number as a number.
const carDetail: RecordShape = {
  name: 'CarDetailModels',
  type: CarDetailModels,
  fields: {
    carBrand: 'text',
    carColor: 'text',
    carPlate: 'text',
    carType: 'text',
    commonly: 'int',
    id: 'id',
  },
};

/**
 * `useCount` is a text despite its name, so a record holding the number 3 is a fault. `parkId` is
 * checked against the answer's digits, `parkNo` only for being a string.
 */
const commonPark: RecordShape = {
  name: 'CommonParkinInfoModel',
  type: CommonParkinInfoModel,
  fields: { floor: 'text', parkId: 'id', parkNo: 'text', useCount: 'text' },
};

/**
 * With no required fields, a missing flag may be read as undefined and still pass, so a passing
 * check does not promise that a caller finds true or false in each of them.
 */
const confirmValid: RecordShape = {
  name: 'OrderConfirmValidModel',
  type: OrderConfirmValidModel,
  fields: { isOverLimit: 'bool', isRegionValid: 'bool', isValid: 'bool' },
};

/**
 * The 'id' kind guards the digits of `callOrderId`: 9007199254740993 read through a double would
 * become 9007199254740992, while the decoded answer still holds the exact text, so the comparison
 * fails.
 */
const orderResult: RecordShape = {
  name: 'OrderResultModel',
  type: OrderResultModel,
  fields: { callOrderId: 'id', isFirst: 'bool', needQueueUp: 'bool' },
};

// ---- orders ----

const subOrder: RecordShape = {
  name: 'ChargeDetailOrders',
  type: ChargeDetailOrders,
  fields: {
    chargeTime: 'int',
    glivNo: 'text',
    endTime: 'text',
    orderId: 'id',
    orderNo: 'text',
    startTime: 'text',
    status: 'int',
    totalElecMoney: 'real',
    totalMoney: 'real',
    totalPower: 'real',
    totalSeviceMoney: 'real',
  },
};

/**
 * The compiler does not check these keys against the class. A key renamed here alone is generated
 * under its new name and looked up on the record as undefined, which is skipped for an optional
 * field, so the test can pass without covering the real one. Change a key together with the record
 * and its reader.
 */
const orderDetail: RecordShape = {
  name: 'OrderDetailModel',
  type: OrderDetailModel,
  fields: {
    callOrderId: 'id',
    callOrderNo: 'text',
    cancelTime: 'text',
    carPlate: 'text',
    chargeOrders: { list: subOrder },
    pileType: 'int',
    pileGunType: 'int',
    deviceOccupyMoney: 'real',
    deviceOccupyTime: 'int',
    chargePrice: 'real',
    chargeTime: 'int',
    invoiceStatus: 'int',
    orderType: 'int',
    parkNo: 'text',
    payTime: 'text',
    serviceEndTime: 'text',
    serviceStartTime: 'text',
    stationName: 'text',
    status: 'int',
    totalBusinessMoney: 'real',
    totalMoney: 'real',
    totalOriginalElecMoney: 'real',
    totalOriginalMoney: 'real',
    totalOriginalSeviceMoney: 'real',
    totalPower: 'real',
  },
};

/**
 * Shares `subOrder` with `orderDetail`, so a kind changed there must hold for both readers.
 * `chargePercent` is a text while `chargedMoney` and `chargedPower` are numbers, and none of them
 * is converted by the check.
 */
const chargingOrder: RecordShape = {
  name: 'ChargingOrderDetail',
  type: ChargingOrderDetail,
  fields: {
    carPlate: 'text',
    chargePercent: 'text',
    chargedMoney: 'real',
    chargedPower: 'real',
    isWaitSettle: 'bool',
    orderType: 'int',
    parkNo: 'text',
    price: 'real',
    stationName: 'text',
    chargeOrders: { list: subOrder },
  },
};

// Every live value travels as a text; the order id as an integer, exact beyond 2^53.
const chargeData: RecordShape = {
  name: 'ChargeData',
  type: ChargeData,
  fields: {
    chargePercent: 'text',
    current: 'text',
    voltage: 'text',
    money: 'text',
    orderId: 'id',
    parkNo: 'text',
    totalPower: 'text',
  },
};

/**
 * The order id sits one record down, in `data`. When the frame decoder keeps a big integer as an
 * object with `digits`, the id read from it must equal that digit text exactly.
 */
const messageCharge: RecordShape = {
  name: 'MessageCharge',
  type: MessageCharge,
  fields: { code: 'int', message: 'text', data: { record: chargeData } },
};

/** A websocket frame as the live order decodes it (its own decoder keeps big integers). */
function decodeFrameText(text: string): unknown {
  // The first decode only decides the branch, and an object is then decoded again from its text,
  // so its big integers arrive in the frame decoder's own form. A text such as `7` keeps the plain
  // decoding and reaches the reader as a non-object, which it must refuse with its own error. This
  // runs outside checkReader's try, so an error thrown while decoding fails the check rather than
  // counting as a refusal.
  return isJsonObject(decodeJson(text)) ? decodeFrame(text) : decodeJson(text);
}

/**
 * Has no row of its own and is checked only as an element of the order page's list, so removing
 * that row would leave it untested.
 */
const orderListItem: RecordShape = {
  name: 'OrderDetailStatusModel',
  type: OrderDetailStatusModel,
  fields: {
    orderDate: 'text',
    orderId: 'id',
    parkNo: 'text',
    station: 'text',
    status: 'int',
    totalMoney: 'real',
  },
};

/**
 * List elements are paired with the answer by index, so the reader must keep their order and
 * number. If the answer's order ids are "7" and "8" and the reader drops the first element, the
 * remaining "8" is compared with "7" and reported as a fault.
 */
const orderListPage: RecordShape = {
  name: 'OrderListModel',
  type: OrderListModel,
  fields: {
    endRow: 'int',
    firstPage: 'int',
    hasNextPage: 'bool',
    hasPreviousPage: 'bool',
    isFirstPage: 'bool',
    isLastPage: 'bool',
    lastPage: 'int',
    list: { list: orderListItem },
    total: 'int',
  },
};

// ---- cars, coupons, addresses ----

const coupon: RecordShape = {
  name: 'CouponModel',
  type: CouponModel,
  fields: {
    couponChargeDeviceType: 'int',
    couponConditionPrice: 'real',
    couponPrice: 'real',
    couponPriceType: 'int',
    couponSerialNumber: 'text',
    couponType: 'int',
    effectiveTimeEnd: 'text',
    effectiveTimeStart: 'text',
    limitArea: 'text',
    couponName: 'text',
    status: 'int',
    userCouponId: 'id',
    needShowMore: 'bool',
    isSelected: 'bool',
  },
  required: ['needShowMore', 'isSelected'],
};

/**
 * Reached only through a brand's `carTypeList` and that entry's `carModels`. Both texts are
 * optional, so an empty object may be read into an instance with neither set.
 */
const carTypeDetail: RecordShape = {
  name: 'CarTypeDetailModel',
  type: CarTypeDetailModel,
  fields: { energyType: 'text', carModel: 'text' },
};

/**
 * `isOpen` is not required, unlike `isShowSuspension` on the brand below, so it may stay undefined
 * when the entry does not carry it.
 */
const carTypeList: RecordShape = {
  name: 'CarTypeList',
  type: CarTypeList,
  fields: { carModels: { list: carTypeDetail }, typeName: 'text', isOpen: 'bool' },
};

// The car-brand asset's entries: bundled, but read by the same kind of reader.
const carBrand: RecordShape = {
  name: 'CarModelListData',
  type: CarModelListData,
  fields: {
    isShowSuspension: 'bool',
    carTypeList: { list: carTypeList },
    firstChar: 'text',
    name: 'text',
  },
  required: ['isShowSuspension'],
};

// Texts in any JSON kind, as their text form; the id must be a text.
const myCar: RecordShape = {
  name: 'CarInfoModelData',
  type: CarInfoModelData,
  fields: {
    id: 'id',
    carBrand: 'text',
    carType: 'text',
    carPlate: 'text',
    commonly: 'int',
    carColor: 'text',
  },
};

// Every value through its text form; whole numbers parsed from it (absent when none).
const address: RecordShape = {
  name: 'AddressListModelDataList',
  type: AddressListModelDataList,
  fields: { address: 'text', id: 'idText', isDefault: 'int', name: 'text', phone: 'text' },
};

/**
 * The address ids inside are of kind 'idText', which compares digits only for a text or a whole
 * number: 12 must be read as "12", while 2.5 may become "2.5". The paging numbers must be
 * integers, but are not checked against the length of `list`.
 */
const addressPage: RecordShape = {
  name: 'AddressListModelData',
  type: AddressListModelData,
  fields: {
    hasNextPage: 'bool',
    hasPreviousPage: 'bool',
    list: { list: address },
    pageSize: 'int',
    pages: 'int',
    total: 'int',
  },
};

// ---- invoices ----

const receipt: RecordShape = {
  name: 'ReceiptModel',
  type: ReceiptModel,
  fields: {
    chargeTime: 'text',
    chargeTimeSecond: 'int',
    elecMoney: 'real',
    money: 'real',
    orderDate: 'text',
    orderId: 'id',
    orderNo: 'text',
    parkNo: 'text',
    serviceMoney: 'real',
    stationName: 'text',
    stationOrgId: 'id',
    totalMoney: 'real',
    stationOrgName: 'text',
    selected: 'bool',
  },
  required: ['selected'],
};

/**
 * Receipts are checked only through this page. A shaped list holds up to three of them, and each
 * one read must carry a boolean `selected` even if the answer has no such key. An empty list
 * passes with nothing to check inside.
 */
const receiptPage: RecordShape = {
  name: 'InvoiceListModelData',
  type: InvoiceListModelData,
  fields: {
    hasNextPage: 'bool',
    hasPreviousPage: 'bool',
    list: { list: receipt },
    pageNum: 'int',
    pageSize: 'int',
    total: 'int',
  },
};

/**
 * For `invoiceId`, a whole number must come back as bare digits: 12 read as "12.0" is a fault even
 * though both denote the same number, because the text must match digits with an optional minus
 * sign.
 */
const invoiceRecord: RecordShape = {
  name: 'InvoiceRecordModelDataList',
  type: InvoiceRecordModelDataList,
  fields: {
    invoiceDate: 'text',
    invoiceHeaderType: 'int',
    invoiceId: 'idText',
    invoiceMoney: 'real',
    status: 'int',
  },
};

/**
 * Holds names only; the spread below gives each one the kind 'int'. A name added here is therefore
 * both generated as an integer and checked as one.
 */
const pageInts = ['endRow', 'firstPage', 'lastPage', 'nextPage', 'pageNum', 'pageSize', 'pages', 'prePage'];
/**
 * The eight names above and the three added in the spread make eleven integer fields. The pair
 * type on the callback ties the second element to FieldKind, so a mistyped kind does not compile.
 * Keys written after the spread would win over a spread key of the same name.
 */
const invoiceRecordPage: RecordShape = {
  name: 'InvoiceRecordModelData',
  type: InvoiceRecordModelData,
  fields: {
    ...Object.fromEntries(
      [...pageInts, 'size', 'startRow', 'total'].map((k): [string, FieldKind] => [k, 'int']),
    ),
    hasNextPage: 'bool',
    hasPreviousPage: 'bool',
    isFirstPage: 'bool',
    isLastPage: 'bool',
    list: { list: invoiceRecord },
  },
};

// Texts in any JSON kind; integers from any number (truncated), the amount any number.
const invoiceInfo: RecordShape = {
  name: 'InvoiceInfoModelData',
  type: InvoiceInfoModelData,
  fields: {
    buyerAddress: 'text',
    buyerBank: 'text',
    buyerEmail: 'text',
    buyerInvoiceHeaderName: 'text',
    buyerInvoiceHeaderType: 'int',
    buyerName: 'text',
    buyerPhone: 'text',
    buyerTaxNo: 'text',
    invoiceDate: 'text',
    invoiceId: 'idText',
    invoiceMoney: 'real',
    invoiceType: 'int',
    orderCount: 'int',
    rejectReason: 'text',
    remark: 'text',
    status: 'int',
  },
};

/**
 * `chargeTime` is a text here and in `receipt`, but an integer in `subOrder` and `orderDetail`.
 * The kinds belong to each record, so one cannot be copied to another because the key is the same.
 */
const invoiceOrder: RecordShape = {
  name: 'InvoiceDetailModel',
  type: InvoiceDetailModel,
  fields: { chargeTime: 'text', money: 'real', orderNo: 'text', stationName: 'text', orderDate: 'text' },
};

// ---- plans ----

const planOffer: RecordShape = {
  name: 'SubscriptionDetailData',
  type: SubscriptionDetailData,
  fields: {
    activityId: 'id',
    tcEffectiveDays: 'int',
    tcId: 'id',
    tcInstructions: 'text',
    tcName: 'text',
    tcPic: 'text',
    tcPrice: 'real',
    tcRemark: 'text',
  },
};

// Texts in any JSON kind (a number as its digits); the flag from any number.
const heldPlan: RecordShape = {
  name: 'MyTcListModelData',
  type: MyTcListModelData,
  fields: {
    carPlate: 'text',
    endTime: 'text',
    startTime: 'text',
    tcId: 'idText',
    tcName: 'text',
    tcPic: 'text',
    isValid: 'int',
  },
};

/**
 * `tcId` is a strict 'id' here but an 'idText' in `heldPlan`. A raw 2.5 shows the difference:
 * "2.5" passes there, while here no text satisfies the digit check, so the reader must refuse the
 * value or leave the field absent. The thirteen names in the spread are all texts, and the keys
 * after it carry the other kinds.
 */
const planDetail: RecordShape = {
  name: 'TcDetailModelData',
  type: TcDetailModelData,
  fields: {
    ...Object.fromEntries(
      [
        'tcName',
        'carPlate',
        'limitCarPlate',
        'endTime',
        'startTime',
        'tcPic',
        'carInfo',
        'tcInstructions',
        'tcRemark',
        'orderNo',
        'orderDate',
        'createTime',
        'payTime',
      ].map((k): [string, FieldKind] => [k, 'text']),
    ),
    tcId: 'id',
    orderId: 'id',
    isValid: 'int',
    payMoney: 'real',
    amount: 'real',
  },
};

/**
 * Builds a row without `error`, so checkReader accepts only RecordTypeError as a refusal; a reader
 * with another error needs a row written out in full. An omitted `decode` stays undefined and
 * falls back to decodeJson. The reader is passed detached from its class, so a static method that
 * reached the class through `this` would throw a TypeError, which counts as a failure.
 */
const flat = (shape: RecordShape, read: ReaderRow['read'], decode?: ReaderRow['decode']): ReaderRow => ({
  shape,
  read,
  decode,
});

/**
 * The shapes are constants read while this array is built, so they must be declared above it. The
 * frame rows pass decodeFrameText, as their ids may exceed 2^53. In the type-2 row the generated
 * JSON is the message alone: the reader wraps it in a frame, yet the result is compared with the
 * unwrapped message, so the paths still line up. A shape's `name` only labels faults, which lets
 * the WeChat row differ from its class name.
 */
export const ORDER_READERS: ReaderRow[] = [
  flat(carDetail, CarDetailModels.fromJson),
  flat(commonPark, CommonParkinInfoModel.fromJson),
  flat(confirmValid, OrderConfirmValidModel.fromJson),
  flat(orderResult, OrderResultModel.fromJson),
  flat(orderDetail, OrderDetailModel.fromJson),
  flat(chargingOrder, ChargingOrderDetail.fromJson),
  flat(
    {
      name: 'OrderQueueDetailData',
      type: OrderQueueDetailData,
      fields: { all: 'int', current: 'int', estimatedWaitingTime: 'text' },
    },
    OrderQueueDetailData.fromJson,
  ),
  flat(
    {
      name: 'SettleModel',
      type: SettleModel,
      fields: { chargeMoney: 'real', occupyMoney: 'real', occupyTime: 'int' },
    },
    _$SettleModelFromJson,
  ),
  flat(
    { name: 'ChargeInfoModel', type: ChargeInfoModel, fields: { messageType: 'int' } },
    ChargeInfoModel.fromJson,
    decodeFrameText,
  ),
  // a frame's message as the live order reads a type-2 frame
  flat(
    messageCharge,
    (m) => ChargeInfoModel.fromJson({ messageType: 2, message: m }).chargeMessage(),
    decodeFrameText,
  ),
  flat(chargeData, ChargeData.fromJson, decodeFrameText),
  flat(orderListPage, OrderListModel.fromJson),
  flat(
    {
      name: 'PayResultsModel',
      type: PayResultsModel,
      fields: { orderId: 'idText', success: 'bool', tcId: 'idText' },
    },
    PayResultsModel.fromJson,
  ),
  flat(
    {
      name: 'Data (WeChat pay)',
      type: WeChatPayData,
      fields: {
        appId: 'text',
        partnerId: 'text',
        prepayId: 'text',
        packageValue: 'text',
        nonceStr: 'text',
        timeStamp: 'int',
        sign: 'text',
      },
    },
    WeChatPayData.fromJson,
  ),
  flat(coupon, CouponModel.fromJson),
  flat(myCar, CarInfoModelData.fromJson),
  flat(carBrand, CarModelListData.fromJson),
  flat(addressPage, AddressListModelData.fromJson),
  flat(receiptPage, InvoiceListModelData.fromJson),
  flat(invoiceRecordPage, InvoiceRecordModelData.fromJson),
  flat(invoiceInfo, InvoiceInfoModelData.fromJson),
  flat(invoiceOrder, InvoiceDetailModel.fromJson),
  flat(planOffer, SubscriptionDetailData.fromJson),
  flat(
    { name: 'ActivityModel', type: ActivityModel, fields: { activityId: 'id', enterLimitType: 'int' } },
    ActivityModel.fromJson,
  ),
  flat(heldPlan, MyTcListModelData.fromJson),
  flat(
    {
      name: 'PlanOrder',
      type: PlanOrder,
      fields: { orderId: 'id', createTime: 'text', status: 'int', tcName: 'text', limitCarPlate: 'text' },
    },
    PlanOrder.fromJson,
  ),
  flat(planDetail, TcDetailModelData.fromJson),
];

/**
 * Ends with the rows of ORDER_READERS, so a row added there is included here as well, and running
 * both arrays would check those readers twice. Stations have a row besides their page, which
 * starts them at depth 4 instead of 3 and also tests their reader on non-object answers. `orderId`
 * in OrderStatusModel is a 'text', so only its type is checked, not its digits.
 */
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
  ...ORDER_READERS,
];
