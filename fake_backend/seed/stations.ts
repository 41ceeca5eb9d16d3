// Stations around the default position (30.182255, 120.212978, Hangzhou Binjiang), with
// piles whose connectors cover every status, mobile units, time-of-day prices and pictures;
// the home banners, the member activity card, the newest app version and the order peaks
// of the operations service.

export const DEFAULT_LAT = 30.182255;
export const DEFAULT_LNG = 120.212978;
/**
 * Mean Earth radius in km. destination() divides by it and haversineKm() multiplies by it, so both
 * must use the same value: a point placed 2.6 km away then measures as 2.6 km again, apart from
 * rounding.
 */
const EARTH_KM = 6371.0088;

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `km` away from (lat, lng) on `bearing` degrees (great circle). */
export function destination(
  lat: number,
  lng: number,
  km: number,
  bearing: number,
): { lat: number; lng: number } {
  // The distance becomes an angle at the Earth's centre, in radians: 1 km is about 0.000157.
  const d = km / EARTH_KM;
  const b = rad(bearing);
  const p1 = rad(lat);
  const l1 = rad(lng);
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(b));
  // atan2 takes the two parts separately, so the sign of the east-west shift survives for bearings
  // on either side of north.
  const l2 =
    l1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  // Six decimals are about 0.1 m of latitude, and Number() turns the text from toFixed back into a
  // number.
  return { lat: Number(deg(p2).toFixed(6)), lng: Number(deg(l2).toFixed(6)) };
}

/** Great-circle distance in km. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dp = rad(lat2 - lat1);
  const dl = rad(lng2 - lng1);
  // The square of half the straight chord between the points on a unit sphere. This form stays
  // accurate for stations a few hundred metres apart.
  const a = Math.sin(dp / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dl / 2) ** 2;
  // Rounding can push the root just above 1 for points on opposite sides of the globe, and asin
  // would then give NaN, hence the cap.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A station as the backend keeps it: the record sent to the app, without its distance. */
export type SeedStation = Record<string, unknown> & {
  /**
   * A string because its 19 digits exceed what a number holds exactly. orderPeaksFor() reads its
   * last digit.
   */
  stationId: string;
  /**
   * In the seed, 1 goes with stations that have both piles and glivs, 2 with glivs alone and 3
   * with piles alone.
   */
  stationPileType: number;
  /**
   * This pair comes straight from destination(), before the BD-09 conversion in place().
   */
  latG: number;
  lngG: number;
};

/**
 * Both times are HH:MM and inclusive, so a slot ending 07:59 is followed by one starting 08:00.
 */
type Row = { startTime: string; endTime: string; elecPrice: number; servicePrice: number; pileType: number };

/**
 * Stamps one pileType on each slot of a price table. Here the callers pass 1 with GLIV_SLOTS and 2
 * with PILE_SLOTS, which is a different meaning from pile(), where 1 selects the DC figures. The
 * row objects are new on each call, so stations don't share them.
 */
function rows(pileType: number, slots: Array<[string, string, number, number]>): Row[] {
  return slots.map(([startTime, endTime, elecPrice, servicePrice]) => ({
    startTime,
    endTime,
    elecPrice,
    servicePrice,
    pileType,
  }));
}

// Valley, flat, peak, flat and valley again, as the Zhejiang grid prices them.
const PILE_SLOTS: Array<[string, string, number, number]> = [
  ['00:00', '07:59', 0.7, 0.1],
  ['08:00', '10:59', 0.95, 0.45],
  ['11:00', '12:59', 1.2, 0.45],
  ['13:00', '16:59', 0.95, 0.45],
  ['17:00', '21:59', 1.2, 0.45],
  ['22:00', '23:59', 0.7, 0.1],
];
/**
 * Covers the day without a gap, as PILE_SLOTS does. At 12:30 the two prices here add up to 1.1 +
 * 0.6 = 1.7, against 1.2 + 0.45 = 1.65 for a pile.
 */
const GLIV_SLOTS: Array<[string, string, number, number]> = [
  ['00:00', '07:59', 0.8, 0.45],
  ['08:00', '21:59', 1.1, 0.6],
  ['22:00', '23:59', 0.8, 0.45],
];

type Connector = {
  id: number;
  /**
   * devices() counts 1 as free; other values and null count as not free.
   */
  status: number | null;
  type: number;
  short_id: string;
  vehicle_soc: number | null;
};

/**
 * Any pileType other than 1 gets the AC figures. extra is spread last, so it can replace a
 * default: QV-AC-410201 uses it to set power, voltage and current to null.
 */
function pile(sn: string, pileType: number, connectors: Connector[], extra: Record<string, unknown> = {}) {
  const dc = pileType === 1;
  return {
    sn,
    external_sn: `EXT-${sn}`,
    pile_type: pileType,
    power: dc ? '120' : '7',
    voltage: dc ? '200V-750V' : '220V',
    current: dc ? '250A' : '32A',
    connectors,
    ...extra,
  };
}

/**
 * Shared by the gun() calls and set back by seedStations(), so connector ids depend on the order
 * in which the guns are created.
 */
let connectorSeq = 1000;
function gun(shortId: string, type: number, status: number | null, soc: number | null = null): Connector {
  // Raised before use, so the first id after a reset to 1000 is 1001.
  connectorSeq += 1;
  return { id: connectorSeq, status, type, short_id: shortId, vehicle_soc: soc };
}

/**
 * The two flags follow from status: 1 gives available true and charging 0, 2 gives false and 1,
 * and 3 or 4 gives false and 0. extra comes last and could override them, so a caller must keep
 * them in step itself.
 */
function gliv(sn: string, status: number, soc: number, extra: Record<string, unknown> = {}) {
  return {
    sn,
    service_status: status,
    battery_soc: soc,
    _gliv_available: status === 1,
    charging: status === 2 ? 1 : 0,
    voltage: '500V-750V',
    current: '150A',
    power: '60KW',
    ...extra,
  };
}

/**
 * Derives the counts from the lists, so they can't drift apart. For the first station, one of
 * three DC piles has a free gun, the AC pile has one too, and one of three glivs has status 1:
 * fast 1, slow 1, gliv 1, with totals of 4 piles and 3 glivs.
 */
function devices(piles: Array<ReturnType<typeof pile>>, glivs: Array<ReturnType<typeof gliv>>) {
  // One free connector is enough, and a pile counts once however many it has: QV-DC-410101 has two
  // free guns but adds 1. A pile without connectors is not free.
  const free = (p: ReturnType<typeof pile>) => p.connectors.some((c) => c.status === 1);
  return {
    glivAllDeviceCount: glivs.length,
    glivFreeDeviceCount: glivs.filter((g) => g.service_status === 1).length,
    glivs,
    fastPileFreeDeviceCount: piles.filter((p) => p.pile_type === 1 && free(p)).length,
    slowPileFreeDeviceCount: piles.filter((p) => p.pile_type !== 1 && free(p)).length,
    pileAllDeviceCount: piles.length,
    piles,
  };
}

/** Baidu's BD-09 from AMap's GCJ-02 (the usual conversion). */
function bd09(lat: number, lng: number): { lat: number; lng: number } {
  const xPi = (Math.PI * 3000) / 180;
  // The point is treated as polar, with longitude as x and latitude as y. Radius and angle each
  // get a small sine term, and the way back adds a fixed offset to both axes. Swapping the atan2
  // arguments would swap the two results.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi);
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi);
  return {
    lat: Number((z * Math.sin(t) + 0.006).toFixed(6)),
    lng: Number((z * Math.cos(t) + 0.0065).toFixed(6)),
  };
}

/**
 * Gives the same spot under three suffixes, to be spread into a station record: B is converted
 * from the rounded G pair, and T repeats G unchanged.
 */
function place(km: number, bearing: number) {
  const g = destination(DEFAULT_LAT, DEFAULT_LNG, km, bearing);
  const b = bd09(g.lat, g.lng);
  return { latG: g.lat, lngG: g.lng, latB: b.lat, lngB: b.lng, latT: g.lat, lngT: g.lng };
}

/**
 * Turns 'station_mobile_1' into '/web/station/station_mobile_1.svg', and gives an empty list when
 * called without names.
 */
const pics = (...names: string[]) => names.map((n) => `/web/station/${n}.svg`);

/**
 * One object shared by the stations that charge for occupying, and by later seedStations() calls,
 * so changing it in place would reach them all. The numbers repeat those in the description and
 * must change with it; the cap of 50 stands in the text alone.
 */
const OCCUPY = {
  afterTime: 15,
  description: '充电结束15分钟后收取占用费，1元/10分钟，封顶50元',
  perPrice: 1,
  perTime: 10,
};

/**
 * Builds new station, pile and connector objects on each call. The records run from the nearest,
 * at 0.35 km, to the farthest, at 12 km. They differ on purpose-relevant fields: pictures,
 * telephone, parking fee and occupancy price are absent from some, and the last one has an empty
 * pilePrices list, so readers must cope with both.
 */
export function seedStations(): SeedStation[] {
  // Without this a second call would go on counting and give the same guns other ids. With it the
  // 26 guns get 1001 to 1026 each time.
  connectorSeq = 1000;
  const starlightPiles = [
    pile('QV-DC-330101', 1, [gun('330101', 1, 1), gun('330102', 1, 3, 56.9)]),
    pile('QV-DC-330103', 1, [gun('330103', 1, 2, 12), gun('330104', 1, 4, 80)]),
    pile('QV-DC-330105', 1, [gun('330105', 1, 5, 95), gun('330106', 1, 0)]),
    pile('QV-AC-330201', 2, [gun('330201', 2, 1), gun('330202', 2, 9), gun('330203', 2, null)]),
  ];
  const starlightGlivs = [gliv('GLIV-0871', 1, 92), gliv('GLIV-0872', 2, 64.5), gliv('GLIV-0873', 3, 18)];
  // Gives two free fast piles and one free slow pile out of four, since the lone gun of
  // QV-AC-410202 has status 0.
  const qiantangPiles = [
    pile('QV-DC-410101', 1, [
      gun('410101', 1, 1),
      gun('410102', 1, 1),
      gun('410103', 1, 3, 41),
      gun('410104', 1, 2),
    ]),
    pile('QV-DC-410105', 1, [gun('410105', 1, 3, 73.4), gun('410106', 1, 1)]),
    pile('QV-AC-410201', 2, [gun('410201', 2, 1)], { power: null, voltage: null, current: null }),
    pile('QV-AC-410202', 2, [gun('410202', 2, 0)]),
  ];
  const aotiPiles = [
    pile('QV-DC-520101', 1, [gun('520101', 1, 1), gun('520102', 1, 2)]),
    pile('QV-AC-520201', 2, [gun('520201', 2, 1)]),
  ];
  // Both guns of the first pile have status 2, so one of the two piles counts as free.
  const changhePiles = [
    pile('QV-DC-630101', 1, [gun('630101', 1, 2), gun('630102', 1, 2)]),
    pile('QV-DC-630103', 1, [gun('630103', 1, 1), gun('630104', 1, 3, 22)]),
  ];
  // There is no pile of type 1 here, so this station's fast free count is 0 while its slow one is
  // 1.
  const puyanPiles = [pile('QV-AC-810201', 2, [gun('810201', 2, 1), gun('810202', 2, 1)])];

  return [
    {
      stationId: '1712345678901234561',
      stationName: '滨江星光大道综合充电站',
      stationAddress: '杭州市滨江区江南大道228号星光大道地下停车场B2',
      stationPileType: 1,
      stationStatus: 1,
      ...place(0.35, 45),
      orderDistanceLimit: 1000,
      businessHours: '00:00-24:00',
      stationTel: '0571-86610001',
      parkFee: '充电车辆前2小时免费，超出后5元/小时',
      payment: '微信、支付宝',
      unit: 'km',
      currentQueue: 0,
      isEnableCreateOrder: true,
      pics: pics('station_starlight_1', 'station_starlight_2', 'station_starlight_3'),
      devices: devices(starlightPiles, starlightGlivs),
      price: { glivPrices: rows(1, GLIV_SLOTS), pilePrices: rows(2, PILE_SLOTS), occupyPrice: OCCUPY },
    },
    {
      stationId: '1712345678901234562',
      stationName: '江南大道移动补能站',
      stationAddress: '杭州市滨江区江南大道与长河路交叉口东北角',
      stationPileType: 2,
      stationStatus: 1,
      ...place(1.0, 160),
      orderDistanceLimit: 2000,
      businessHours: '07:00-23:00',
      stationTel: '0571-86610002',
      parkFee: '免费停车',
      payment: '微信、支付宝',
      unit: 'km',
      pics: pics('station_mobile_1'),
      devices: devices(
        [],
        [
          gliv('GLIV-1021', 1, 100),
          gliv('GLIV-1022', 1, 76),
          gliv('GLIV-1023', 2, 48.2),
          gliv('GLIV-1024', 4, 9, { power: null, voltage: null, current: null }),
        ],
      ),
      price: { glivPrices: rows(1, GLIV_SLOTS), occupyPrice: OCCUPY },
    },
    {
      stationId: '1712345678901234563',
      stationName: '钱塘智慧能源充电桩',
      stationAddress: '杭州市滨江区滨盛路1509号天恒大厦西侧地面停车场',
      stationPileType: 3,
      stationStatus: 1,
      ...place(1.25, 250),
      orderDistanceLimit: 1500,
      businessHours: '06:00-22:00',
      stationTel: '0571-86610003',
      parkFee: '3元/小时',
      payment: '微信、支付宝',
      unit: 'km',
      devices: devices(qiantangPiles, []),
      price: { pilePrices: rows(2, PILE_SLOTS), occupyPrice: OCCUPY },
    },
    {
      stationId: '1712345678901234564',
      stationName: '奥体中心综合充电站',
      stationAddress: '杭州市滨江区飞虹路3号奥体中心东侧停车场',
      stationPileType: 1,
      stationStatus: 1,
      ...place(2.6, 330),
      orderDistanceLimit: 500,
      businessHours: '00:00-24:00',
      stationTel: '0571-86610004',
      parkFee: '前1小时免费，超出后6元/小时',
      payment: '微信、支付宝',
      unit: 'km',
      pics: pics('station_aoti_1', 'station_starlight_2'),
      devices: devices(aotiPiles, [gliv('GLIV-2031', 1, 88), gliv('GLIV-2032', 1, 67)]),
      price: { glivPrices: rows(1, GLIV_SLOTS), pilePrices: rows(2, PILE_SLOTS), occupyPrice: OCCUPY },
    },
    {
      stationId: '1712345678901234565',
      stationName: '长河路固定充电站',
      stationAddress: '杭州市滨江区长河路475号',
      stationPileType: 3,
      stationStatus: 1,
      ...place(4.8, 200),
      orderDistanceLimit: 3000,
      businessHours: '08:00-20:00',
      stationTel: '0571-86610005',
      parkFee: '免费停车',
      payment: '微信',
      unit: 'km',
      pics: pics('station_mobile_1'),
      devices: devices(changhePiles, []),
      price: { pilePrices: rows(2, PILE_SLOTS) },
    },
    {
      stationId: '1712345678901234566',
      stationName: '西兴街道移动充电站',
      stationAddress: '杭州市滨江区西兴街道官河路88号',
      stationPileType: 2,
      stationStatus: 1,
      ...place(7.3, 290),
      orderDistanceLimit: 5000,
      businessHours: '07:00-22:00',
      payment: '微信、支付宝',
      unit: 'km',
      devices: devices([], [gliv('GLIV-3041', 2, 35), gliv('GLIV-3042', 3, 51)]),
      price: { glivPrices: rows(1, GLIV_SLOTS) },
    },
    {
      stationId: '1712345678901234567',
      stationName: '浦沿社区综合充电站',
      stationAddress: '杭州市滨江区浦沿街道东信大道66号',
      stationPileType: 1,
      stationStatus: 1,
      ...place(12.0, 175),
      orderDistanceLimit: 800,
      businessHours: '00:00-24:00',
      stationTel: '0571-86610007',
      parkFee: '免费停车',
      payment: '微信、支付宝',
      unit: 'km',
      devices: devices(puyanPiles, [gliv('GLIV-4051', 1, 99)]),
      price: { glivPrices: rows(1, GLIV_SLOTS), pilePrices: [] },
    },
  ];
}

/**
 * pubContent is a page path in the first entry and null in the third, so a reader must accept
 * both.
 */
export const SEED_BANNERS = [
  { pubContentType: 1, pubMediaUrl: '/web/banner/banner_spring.svg', pubContent: '/web/banner/landing.html' },
  { pubContentType: 1, pubMediaUrl: '/web/banner/banner_gliv.svg', pubContent: '' },
  { pubContentType: 1, pubMediaUrl: '/web/banner/banner_night.svg', pubContent: null },
];

export const SEED_MEMBER_ACTIVITY = {
  activityId: '1790000000000000001',
  activityPicUrl: '/web/activity/activity_card.svg',
  enterLimitType: 1,
};

/** The installed build is 3.0.1: no update is offered until a test says so. */
export const SEED_APP_VERSION = {
  version: '3.0.1',
  downloadUrl: '/web/download',
  updateContent: '优化充电订单页面体验，修复已知问题',
  updateType: 1,
};

/** 24 hourly slots of the last 7 days for one station; the busier stations peak harder. */
export function orderPeaksFor(stationId: string): Array<{ order_count: number; time: number; flag: number }> {
  // The last digit of the id, with 1 standing in for 0 or for a character that isn't a digit.
  const seed = Number(stationId.slice(-1)) || 1;
  // The index is the hour, so the list must keep 24 entries.
  const shape = [2, 1, 1, 0, 0, 1, 3, 6, 9, 8, 6, 5, 7, 6, 5, 6, 8, 11, 13, 12, 9, 7, 5, 3];
  // A lower last digit gives higher counts. At hour 18 the shape is 13: an id ending in 1 gets 13
  // * 7 / 4 + 0 - 1 = 21.75, rounded to 22, and one ending in 7 gets 2.25, rounded to 2. The floor
  // of 0 is needed at hour 3, where the sum is -1. The flag depends on the shape alone, so hours 8
  // and 17 to 20 are marked for each station.
  return shape.map((v, time) => ({
    order_count: Math.max(0, Math.round((v * (8 - seed)) / 4 + ((time * seed) % 3) - 1)),
    time,
    flag: v >= 9 ? 1 : 0,
  }));
}
