// The driver's own things: cars, coupons and mailing addresses.
import { fail, ok, type FakeApp, type RequestContext } from '../app';
import type { SeedCar, UserThings } from '../seed/user_things';
import type { User } from '../state';

/**
 * Checked only when a car is added; changing a stored car never counts against it.
 */
const MAX_CARS = 5;

/**
 * Returns the stored record itself, not a copy, so handlers change state just by writing to the
 * result. A user without a record gets an empty one on first access, even from a read. Cars and
 * addresses draw ids from the same nextId, so two items created here for one user never share an
 * id.
 */
function things(ctx: RequestContext<User>): UserThings {
  const all = ctx.state.userThings;
  let mine = all[ctx.user.userId];
  if (!mine) {
    mine = { cars: [], coupons: [], addresses: [], nextId: 9000 };
    all[ctx.user.userId] = mine;
  }
  return mine;
}

function bodyObject(body: unknown): Record<string, unknown> | null {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/**
 * Three outcomes matter to saveCar: text sets the field, null clears it, undefined leaves it
 * alone. A value of another type, such as a number, counts as absent and is not an error.
 */
function optText(v: unknown): string | null | undefined {
  if (v === undefined) return undefined;
  if (v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Keys are picked by name, so a field added to SeedCar stays out of the response until it is
 * listed here.
 */
function carJson(c: SeedCar) {
  return {
    id: c.id,
    carBrand: c.carBrand,
    carType: c.carType,
    carPlate: c.carPlate,
    commonly: c.commonly,
    carColor: c.carColor,
    carModel: c.carModel,
  };
}

/**
 * Query values arrive as text or not at all. '3' gives 3, while undefined (NaN), '' (0), '-1' and
 * '2.5' all give the fallback, so page() never divides by zero.
 */
function intQuery(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * pageNo counts from 1. With 45 items and size 20 there are 3 pages; page 3 slices 40 to 60,
 * returns 5 items and has no next page. A page past the end gives an empty list, and an empty list
 * has 0 pages.
 */
function page<T>(list: T[], pageNo: number, pageSize: number) {
  const pages = Math.ceil(list.length / pageSize);
  return {
    list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    pageNum: pageNo,
    pageSize,
    pages,
    total: list.length,
    hasNextPage: pageNo < pages,
    hasPreviousPage: pageNo > 1,
  };
}

export function register(app: FakeApp): void {
  // ---- cars
  app.get('/charge/user/center/car/info', (ctx) => ok(things(ctx).cars.map(carJson)));

  const saveCar = (ctx: RequestContext<User>, isNew: boolean) => {
    const b = bodyObject(ctx.body);
    if (!b) return fail('参数错误');
    const plate = b.carPlate;
    // Array.from counts whole characters rather than UTF-16 units. '浙A5K321' has exactly 7 and
    // passes; one character fewer is refused.
    if (typeof plate !== 'string' || Array.from(plate).length < 7) return fail('车牌号格式错误');
    const brand = optText(b.carBrand);
    const type = optText(b.carType);
    const model = optText(b.carModel);
    const mine = things(ctx);
    if (isNew) {
      // Strict comparison: a new car must carry the number 0 as carId, and the text '0' or a
      // missing key is refused.
      if (b.carId !== 0) return fail('参数错误');
      if (mine.cars.length >= MAX_CARS) return fail('最多添加5辆爱车');
      if (mine.cars.some((c) => c.carPlate === plate)) return fail('该车牌已添加');
      // The argument is built before push runs, so the length is still the old one: the first car
      // of an empty list becomes the usual car, later ones do not.
      mine.cars.push({
        id: String(mine.nextId++),
        carBrand: brand ?? null,
        carType: type ?? null,
        carModel: model ?? null,
        carPlate: plate,
        commonly: mine.cars.length === 0 ? 1 : 0,
        carColor: null,
      });
      return ok(null, '添加成功');
    }
    // Stored ids are text, so a carId sent as a number is turned into text first. A missing one
    // becomes 'undefined' and finds no car.
    const car = mine.cars.find((c) => c.id === String(b.carId));
    if (!car) return fail('车辆不存在');
    if (brand !== undefined) car.carBrand = brand;
    if (type !== undefined) car.carType = type;
    if (model !== undefined) car.carModel = model;
    car.carPlate = plate;
    return ok(null, '修改成功');
  };
  app.post('/charge/user/center/car/info', (ctx) => saveCar(ctx, true));
  app.put('/charge/user/center/car/info', (ctx) => saveCar(ctx, false));

  app.put('/charge/user/center/car/info/commonly', (ctx) => {
    const mine = things(ctx);
    const car = mine.cars.find((c) => c.id === ctx.query.carId);
    if (!car) return fail('车辆不存在');
    // Rewrites the flag on the whole list, which leaves exactly one usual car.
    for (const c of mine.cars) c.commonly = c === car ? 1 : 0;
    return ok(null, '设置成功');
  });

  app.delete('/charge/user/center/car/info/:id', (ctx) => {
    const mine = things(ctx);
    const car = mine.cars.find((c) => c.id === ctx.params.id);
    if (!car) return fail('车辆不存在');
    // The usual car has to hand the flag to another car through the route above before it can go.
    if (car.commonly === 1) return fail('常用车辆不能删除');
    mine.cars = mine.cars.filter((c) => c !== car);
    return ok(null, '删除成功');
  });

  // ---- coupons: status 1 not used, 2 used, 3 expired; sort 1 issue time newest first, 2 expiry soonest first
  app.get('/charge/user/center/coupon/page', (ctx) => {
    const status = intQuery(ctx.query.status, 1);
    const sort = intQuery(ctx.query.sort, 1);
    // filter makes a new array, so sort does not reorder the stored coupons. Text comparison
    // follows time only for dates written year first at fixed width. createTime is dropped last
    // because the sort still needs it.
    const list = things(ctx)
      .coupons.filter((c) => c.status === status)
      .sort((a, b) =>
        sort === 2
          ? a.effectiveTimeEnd.localeCompare(b.effectiveTimeEnd)
          : b.createTime.localeCompare(a.createTime),
      )
      .map(({ createTime: _issued, ...c }) => c);
    return ok(page(list, intQuery(ctx.query.page, 1), intQuery(ctx.query.pageSize, 20)));
  });

  // ---- mailing addresses: isDefault 1 default, 2 not
  const ADDRESS = '/charge/user/center/receipt/address';
  app.get(`${ADDRESS}/page`, (ctx) => {
    // Sorted on a copy, to keep the stored order. 1 sorts before 2, and the sort is stable, so the
    // other addresses stay in the order they were added.
    const list = [...things(ctx).addresses].sort((a, b) => a.isDefault - b.isDefault);
    return ok(page(list, intQuery(ctx.query.page, 1), intQuery(ctx.query.pageSize, 10)));
  });

  const saveAddress = (ctx: RequestContext<User>, isNew: boolean) => {
    const b = bodyObject(ctx.body);
    if (!b) return fail('参数错误');
    const { address, name, phone, isDefault } = b;
    if (typeof address !== 'string' || typeof name !== 'string' || typeof phone !== 'string')
      return fail('参数错误');
    if (isDefault !== 1 && isDefault !== 2) return fail('参数错误');
    const mine = things(ctx);
    let target;
    if (isNew) {
      // Unlike a new car with its carId 0, a new address must not send an id at all.
      if (b.id !== undefined) return fail('参数错误');
      target = { id: String(mine.nextId++), address, name, phone, isDefault };
      mine.addresses.push(target);
    } else {
      target = mine.addresses.find((a) => a.id === String(b.id));
      if (!target) return fail('地址不存在');
      Object.assign(target, { address, name, phone, isDefault });
    }
    // Runs after the add or the change, so target is already in the list and is the one entry
    // skipped. Saving with 2 touches no other address, so the list may end up with no default.
    if (isDefault === 1) for (const a of mine.addresses) if (a !== target) a.isDefault = 2;
    return ok(null, '保存成功');
  };
  app.post(ADDRESS, (ctx) => saveAddress(ctx, true));
  app.put(ADDRESS, (ctx) => saveAddress(ctx, false));

  app.delete(`${ADDRESS}/:id`, (ctx) => {
    const mine = things(ctx);
    const before = mine.addresses.length;
    // filter does not tell whether it dropped something; the length from before does.
    mine.addresses = mine.addresses.filter((a) => a.id !== ctx.params.id);
    return mine.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在');
  });

  app.put(`${ADDRESS}/default/:id`, (ctx) => {
    const mine = things(ctx);
    const target = mine.addresses.find((a) => a.id === ctx.params.id);
    if (!target) return fail('地址不存在');
    for (const a of mine.addresses) a.isDefault = a === target ? 1 : 2;
    return ok(null, '设置成功');
  });
}
