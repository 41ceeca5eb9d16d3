// The station record and its parts: devices, mobile units ("gliv"), fixed piles, prices.
import {
  objectItem,
  readBool,
  readDouble,
  readId,
  readInt,
  readList,
  readObject,
  readString,
  RecordTypeError,
  type JsonObject,
} from '../../../utils/json_read';

// One charging station as the station list, the nearby list and the map receive it.
// Keys are the backend's: mostly lowerCamelCase, a few snake_case inside piles and units.

function textItem(v: unknown): string {
  // One bad entry fails the whole list instead of being skipped. The error names `pics[]`, so this
  // reader suits only that list.
  if (typeof v !== 'string') throw new RecordTypeError('pics[]', 'text', v);
  return v;
}

/**
 * Reads an optional sub-record. When the key has no object, `read` is not called and the field
 * stays undefined, which keeps "no devices sent" apart from a devices record whose fields are all
 * empty.
 */
function nested<T>(map: JsonObject, key: string, read: (m: JsonObject) => T): T | undefined {
  const o = readObject(map, key);
  return o === undefined ? undefined : read(o);
}

/**
 * Writes null for a list that was never sent but `[]` for an empty one, so the difference survives
 * being written and read back.
 */
function records<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((x) => x.toJson());
}

/** One time-of-day price row (mobile units and fixed piles use the same row). */
export class GlivPrices {
  /**
   * These starting values repeat the fallbacks in `fromJson`: they serve a row made with `new`,
   * while a parsed row has every field assigned again. Change both places together, or the two
   * kinds of row will differ.
   */
  elecPrice = 0;
  servicePrice = 0;
  endTime = '23:59';
  startTime = '00:00';
  pileType = 1;

  static fromJson(map: JsonObject): GlivPrices {
    const m = new GlivPrices();
    m.elecPrice = readDouble(map, 'elecPrice') ?? 0;
    m.servicePrice = readDouble(map, 'servicePrice') ?? 0;
    // A row without times covers the whole day, 00:00 to 23:59. A row with only `startTime` 08:00
    // runs from 08:00 to 23:59.
    m.endTime = readString(map, 'endTime') ?? '23:59';
    m.startTime = readString(map, 'startTime') ?? '00:00';
    m.pileType = readInt(map, 'pileType') ?? 1;
    return m;
  }

  /**
   * No null fallbacks are needed because every field here holds a value from the start. A default
   * is written out like a real value, so the output no longer shows that the key was absent.
   */
  toJson(): JsonObject {
    return {
      elecPrice: this.elecPrice,
      servicePrice: this.servicePrice,
      endTime: this.endTime,
      startTime: this.startTime,
      pileType: this.pileType,
    };
  }
}

/**
 * The charge terms for occupying a place. Unlike a price row it has no defaults, so a missing
 * price stays undefined and cannot be mistaken for a price of 0.
 */
export class OccupyPrice {
  afterTime?: number;
  description?: string;
  perPrice?: number;
  perTime?: number;

  static fromJson(map: JsonObject): OccupyPrice {
    const m = new OccupyPrice();
    m.afterTime = readInt(map, 'afterTime');
    m.description = readString(map, 'description');
    // Read as a real, so 1 and 1.5 both pass; `afterTime` and `perTime` are read as integers, and
    // a fraction there throws.
    m.perPrice = readDouble(map, 'perPrice');
    m.perTime = readInt(map, 'perTime');
    return m;
  }

  toJson(): JsonObject {
    // Undefined becomes null so that the key is still present after `JSON.stringify`, which would
    // otherwise leave it out. The readers take null as absent, so nothing changes on the way back.
    return {
      afterTime: this.afterTime ?? null,
      description: this.description ?? null,
      perPrice: this.perPrice ?? null,
      perTime: this.perTime ?? null,
    };
  }
}

/**
 * Mobile units and fixed piles share one row class, so only the list a row sits in tells which of
 * the two it prices.
 */
export class Price {
  glivPrices?: GlivPrices[];
  occupyPrice?: OccupyPrice;
  pilePrices?: GlivPrices[];

  static fromJson(map: JsonObject): Price {
    const m = new Price();
    // `fromJson` is passed on as a bare function here and in the other records. That works because
    // these static methods name their class instead of using `this`; a version written with `new
    // this()` would break.
    m.glivPrices = readList(map, 'glivPrices', objectItem(GlivPrices.fromJson));
    m.occupyPrice = nested(map, 'occupyPrice', OccupyPrice.fromJson);
    m.pilePrices = readList(map, 'pilePrices', objectItem(GlivPrices.fromJson));
    return m;
  }

  toJson(): JsonObject {
    return {
      glivPrices: records(this.glivPrices),
      occupyPrice: this.occupyPrice?.toJson() ?? null,
      pilePrices: records(this.pilePrices),
    };
  }
}

/** One connector (charging gun) of a pile. */
export class Connectors {
  /**
   * A plain integer, unlike the station's id, which is kept as text.
   */
  id?: number;
  status?: number;
  type?: number;
  /**
   * Snake_case names match the backend keys letter for letter, so a field, its read and its
   * written key must be renamed together.
   */
  short_id?: string;
  vehicle_soc?: number;

  static fromJson(map: JsonObject): Connectors {
    const m = new Connectors();
    m.id = readInt(map, 'id');
    m.status = readInt(map, 'status');
    m.type = readInt(map, 'type');
    m.short_id = readString(map, 'short_id');
    m.vehicle_soc = readDouble(map, 'vehicle_soc');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      short_id: this.short_id ?? null,
      vehicle_soc: this.vehicle_soc ?? null,
    };
  }
}

/** One fixed charging pile; a station's list of them is the order pages' `pileModel`. */
export class PilesModel {
  /**
   * Undefined when the pile came without the key, so callers need a check before they loop over
   * it.
   */
  connectors?: Connectors[];
  /**
   * Current, power and voltage are texts that may carry their unit, such as "500V". A bare number
   * in their place makes the read throw instead of being converted.
   */
  current?: string;
  external_sn?: string;
  pile_type?: number;
  power?: string;
  sn?: string;
  voltage?: string;

  static fromJson(map: JsonObject): PilesModel {
    const m = new PilesModel();
    m.connectors = readList(map, 'connectors', objectItem(Connectors.fromJson));
    m.current = readString(map, 'current');
    m.external_sn = readString(map, 'external_sn');
    m.pile_type = readInt(map, 'pile_type');
    m.power = readString(map, 'power');
    m.sn = readString(map, 'sn');
    m.voltage = readString(map, 'voltage');
    return m;
  }

  toJson(): JsonObject {
    return {
      connectors: records(this.connectors),
      current: this.current ?? null,
      external_sn: this.external_sn ?? null,
      pile_type: this.pile_type ?? null,
      power: this.power ?? null,
      sn: this.sn ?? null,
      voltage: this.voltage ?? null,
    };
  }
}

/** One mobile charging unit (a Gliv). */
export class GlivsModel {
  /**
   * The leading underscore belongs to the backend key and does not mark a private field. Undefined
   * means the unit did not report it, which is not the same as false.
   */
  _gliv_available?: boolean;
  service_status?: number;
  /**
   * The one field of a unit with a default: a missing charge level reads as 0 and is written back
   * as 0, so it cannot be told from an empty battery.
   */
  battery_soc = 0;
  sn?: string;
  charging?: number;
  voltage?: string;
  current?: string;
  power?: string;

  static fromJson(map: JsonObject): GlivsModel {
    const m = new GlivsModel();
    m._gliv_available = readBool(map, '_gliv_available');
    m.service_status = readInt(map, 'service_status');
    m.battery_soc = readDouble(map, 'battery_soc') ?? 0;
    m.sn = readString(map, 'sn');
    m.charging = readInt(map, 'charging');
    m.voltage = readString(map, 'voltage');
    m.current = readString(map, 'current');
    m.power = readString(map, 'power');
    return m;
  }

  toJson(): JsonObject {
    return {
      _gliv_available: this._gliv_available ?? null,
      service_status: this.service_status ?? null,
      battery_soc: this.battery_soc,
      sn: this.sn ?? null,
      charging: this.charging ?? null,
      voltage: this.voltage ?? null,
      current: this.current ?? null,
      power: this.power ?? null,
    };
  }
}

/**
 * The counts are read as sent and never worked out from the lists, so they can disagree: a record
 * may carry `glivAllDeviceCount` 3 with a single entry in `glivs`. An absent count stays
 * undefined, and it is the station card that shows it as 0.
 */
export class DeviceDetail {
  glivAllDeviceCount?: number;
  glivFreeDeviceCount?: number;
  glivs?: GlivsModel[];
  fastPileFreeDeviceCount?: number;
  pileAllDeviceCount?: number;
  slowPileFreeDeviceCount?: number;
  piles?: PilesModel[];

  static fromJson(map: JsonObject): DeviceDetail {
    const m = new DeviceDetail();
    m.glivAllDeviceCount = readInt(map, 'glivAllDeviceCount');
    m.glivFreeDeviceCount = readInt(map, 'glivFreeDeviceCount');
    m.glivs = readList(map, 'glivs', objectItem(GlivsModel.fromJson));
    m.fastPileFreeDeviceCount = readInt(map, 'fastPileFreeDeviceCount');
    m.pileAllDeviceCount = readInt(map, 'pileAllDeviceCount');
    m.slowPileFreeDeviceCount = readInt(map, 'slowPileFreeDeviceCount');
    m.piles = readList(map, 'piles', objectItem(PilesModel.fromJson));
    return m;
  }

  toJson(): JsonObject {
    return {
      glivAllDeviceCount: this.glivAllDeviceCount ?? null,
      glivFreeDeviceCount: this.glivFreeDeviceCount ?? null,
      glivs: records(this.glivs),
      fastPileFreeDeviceCount: this.fastPileFreeDeviceCount ?? null,
      pileAllDeviceCount: this.pileAllDeviceCount ?? null,
      slowPileFreeDeviceCount: this.slowPileFreeDeviceCount ?? null,
      piles: records(this.piles),
    };
  }
}

/**
 * The root of the station tree: `fromJson` reads every nested part at once, and a wrong type at
 * any depth throws through it, so a caller gets a complete record or none.
 */
export class PowerInfoModel {
  currentQueue = 0;
  businessHours?: string;
  /** Kilometres from the user's position. */
  distance?: number;
  /** Metres: the farthest distance from which an order may start. */
  orderDistanceLimit?: number;
  /**
   * A station that does not send the flag counts as not open for orders.
   */
  isEnableCreateOrder = false;
  stationName?: string;
  stationAddress?: string;
  stationTel?: string;
  parkFee = '';
  payment?: string;
  unit?: string;
  pics?: string[];
  devices?: DeviceDetail;
  /**
   * Three pairs for the same place, each in its own coordinate system. The names match
   * `NavCoordinates`, so a station can be handed to the navigation sheet as it is; a missing pair
   * is not filled in from another.
   */
  latG?: number;
  lngG?: number;
  latB?: number;
  lngB?: number;
  latT?: number;
  lngT?: number;
  stationId?: string;
  /**
   * The station card leaves the fixed-pile column without counts for 2 and the mobile column for
   * 3; any other value, or none, fills both.
   */
  stationPileType?: number;
  stationStatus?: number;
  price?: Price;

  static fromJson(map: JsonObject): PowerInfoModel {
    const m = new PowerInfoModel();
    m.currentQueue = readInt(map, 'currentQueue') ?? 0;
    m.businessHours = readString(map, 'businessHours');
    // Kept in kilometres while the limit below is in metres, with no conversion here. A distance
    // of 0.4 is 400 m and within a limit of 500, so scale one of them before comparing.
    m.distance = readDouble(map, 'distance');
    m.orderDistanceLimit = readDouble(map, 'orderDistanceLimit');
    m.isEnableCreateOrder = readBool(map, 'isEnableCreateOrder') ?? false;
    m.stationName = readString(map, 'stationName');
    m.stationAddress = readString(map, 'stationAddress');
    m.stationTel = readString(map, 'stationTel');
    m.parkFee = readString(map, 'parkFee') ?? '';
    m.payment = readString(map, 'payment');
    m.unit = readString(map, 'unit');
    m.pics = readList(map, 'pics', textItem);
    m.devices = nested(map, 'devices', DeviceDetail.fromJson);
    m.latG = readDouble(map, 'latG');
    m.lngG = readDouble(map, 'lngG');
    m.latB = readDouble(map, 'latB');
    m.lngB = readDouble(map, 'lngB');
    m.latT = readDouble(map, 'latT');
    m.lngT = readDouble(map, 'lngT');
    // An id: a long one arrives as a digit string, a short one may arrive as a number.
    m.stationId = readId(map, 'stationId');
    m.stationPileType = readInt(map, 'stationPileType');
    m.stationStatus = readInt(map, 'stationStatus');
    m.price = nested(map, 'price', Price.fromJson);
    return m;
  }

  /**
   * Nested records are turned into new objects, but `pics` is the record's own array: changing it
   * in the result changes the station too.
   */
  toJson(): JsonObject {
    return {
      currentQueue: this.currentQueue,
      businessHours: this.businessHours ?? null,
      distance: this.distance ?? null,
      orderDistanceLimit: this.orderDistanceLimit ?? null,
      isEnableCreateOrder: this.isEnableCreateOrder,
      stationName: this.stationName ?? null,
      stationAddress: this.stationAddress ?? null,
      stationTel: this.stationTel ?? null,
      parkFee: this.parkFee,
      payment: this.payment ?? null,
      unit: this.unit ?? null,
      pics: this.pics ?? null,
      devices: this.devices?.toJson() ?? null,
      latG: this.latG ?? null,
      lngG: this.lngG ?? null,
      latB: this.latB ?? null,
      lngB: this.lngB ?? null,
      latT: this.latT ?? null,
      lngT: this.lngT ?? null,
      stationId: this.stationId ?? null,
      stationPileType: this.stationPileType ?? null,
      stationStatus: this.stationStatus ?? null,
      price: this.price?.toJson() ?? null,
    };
  }
}

/** One page of the station list (only the first page is ever asked for). */
export class HomePowerModel {
  /**
   * The page flags have no defaults: undefined means the backend did not say, so test for true or
   * false explicitly where that matters.
   */
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  list?: PowerInfoModel[];

  static fromJson(map: JsonObject): HomePowerModel {
    const m = new HomePowerModel();
    m.hasNextPage = readBool(map, 'hasNextPage');
    m.hasPreviousPage = readBool(map, 'hasPreviousPage');
    m.isFirstPage = readBool(map, 'isFirstPage');
    m.isLastPage = readBool(map, 'isLastPage');
    // An absent list stays undefined and an empty one stays empty. Stations are read in order and
    // the first bad one throws, which loses the whole page and not just that entry.
    m.list = readList(map, 'list', objectItem(PowerInfoModel.fromJson));
    return m;
  }

  toJson(): JsonObject {
    return {
      hasNextPage: this.hasNextPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      list: records(this.list),
    };
  }
}
