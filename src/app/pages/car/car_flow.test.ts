/*
 * Drives the controllers of the car flow (brands, type groups, plate) and of the cars page
 * directly, then checks the requests, toasts and page stack they leave behind. HttpClient methods
 * and the brand asset loader are replaced by spies, while navigation, the registry, toasts and app
 * events are shared state, so the app is reset before a test and listeners and spies are removed
 * after it. A flow step's controller is started only once its route is on the stack, because it
 * takes its arguments from there. For a save, the pages below step 3 and the openers listening to
 * `carSaved` together decide where the flow returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav, toastTexts } from '../../../test/harness';
import { deferred, flush } from '../../../test/async';
import { HttpClient } from '../../http_service/http_client';
import { HttpResponse } from '../../http_service/http_response';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { Loading } from '../../component/page_loading';
import { toastStore } from '../../component/toast';
import { on } from '../../core/app_events';
import {
  carListOpeners,
  CarNumberInfoController,
} from './car_number_info/controller/car_number_info_controller';
import { CarTypeDetailInfoController } from './car_type_detail_info/controller/car_type_detail_info_controller';
import {
  carBrandAsset,
  CompleteCarInfoController,
} from './complete_car_info/controller/complete_car_info_controller';
import {
  CarModelListData,
  CarTypeDetailModel,
  readCarBrandAsset,
} from './complete_car_info/model/car_model_list';
import { MyCarController } from './my_car/my_car_controller';
import { CarInfoModelData } from '../common_widget/car/my_car_model';
import { JsonNumber } from '../../utils/big_json';

/**
 * The collection address: a save goes to it as it stands, and a delete appends the car's id.
 */
const CARS = '/charge/user/center/car/info';
/**
 * Keeps only toasts flagged as centred, so a message shown elsewhere on the screen fails the
 * expectation.
 */
const centred = () => toastStore.items.filter((t) => t.center).map((t) => t.text);
/**
 * Bottom to top. A name may carry its query, as in "/subscription_plan?id=5", so compare against
 * the full text.
 */
const names = () => Nav.stack.map((e) => e.name);

beforeEach(async () => {
  await resetApp();
  // Gives the stack a page below the flow. Tests that list their own first page call Nav.reset()
  // before building the stack.
  void testNav.toNamed('/main_page');
});
const detach: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the functions over, so a listener's detach is not run
  // again after a later test.
  for (const d of detach.splice(0)) d();
  Loading.dismiss();
  vi.restoreAllMocks();
});

/**
 * Group A has a named and an unnamed model, B one named model, C no model list at all. Each call
 * parses a new object, which matters because the open flags are kept on the brand itself.
 */
function brand(): CarModelListData {
  return readCarBrandAsset([
    {
      name: '特斯拉',
      firstChar: 'T',
      carTypeList: [
        { typeName: 'A', carModels: [{ carModel: 'Model 3', energyType: '纯电' }, { energyType: '纯电' }] },
        { typeName: 'B', carModels: [{ carModel: 'Model Y', energyType: '纯电' }] },
        { typeName: 'C' },
      ],
    },
  ])[0];
}

/** Step 3 on top of `below`, opened with the given arguments; a plate typed in. */
function stepThree(
  below: readonly string[],
  args: { model?: CarModelListData; selectModel?: CarTypeDetailModel; carId?: string } = {},
  plate = '浙AD12345',
): CarNumberInfoController {
  for (const name of below) void testNav.toNamed(name);
  // Pushed before the controller starts: onInit reads the model, the selection and the car id from
  // this route's arguments, and without them keeps its empty defaults.
  void Nav.toNamed('/car_number', {
    arguments: {
      model: args.model ?? new CarModelListData({ name: '特斯拉' }),
      selectModel: args.selectModel ?? new CarTypeDetailModel({ carModel: 'Model Y', energyType: '纯电' }),
      carId: args.carId ?? '0',
    },
  });
  const c = new CarNumberInfoController();
  c.onStart();
  // Typing only fills slots. It does not touch confirmIsValid, which changes when the keyboard
  // reports through onKeyboardFinish.
  for (const ch of plate) c.addPlateNo(ch);
  return c;
}

describe('step 3: the plate slots and the button state', () => {
  it('fills the first empty slot, refuses a ninth, deletes from the last filled one', () => {
    // Nine characters for eight slots: the final "6" finds no empty slot and is dropped.
    const c = stepThree([], {}, '浙AD123456');
    expect(c.getPlateNo()).toBe('浙AD12345');
    // The argument is the character being removed; the search runs from the last slot backwards
    // and clears the first match. Removing "5" and then "4" leaves 浙AD123.
    c.deletePlateNo('5');
    c.deletePlateNo('4');
    expect(c.getPlateNo()).toBe('浙AD123');
    // Deleting blanks a slot and keeps it in the list, so the length stays at eight and the last
    // two read as empty.
    expect(c.inputList.map((s) => s.text).slice(-2)).toEqual(['', '']);
  });

  it('is valid only after a report of more than 7 characters', () => {
    const c = stepThree([], {}, '浙A12345');
    // Seven characters are in the slots, but nothing has been reported yet, so the flag still has
    // its initial value.
    expect(c.confirmIsValid).toBe(false);
    c.onKeyboardFinish('浙AD12345');
    expect(c.confirmIsValid).toBe(true);
    // Seven characters are not more than seven, so a shorter report turns the flag off again.
    c.onKeyboardFinish('浙A12345');
    expect(c.confirmIsValid).toBe(false);
  });
});

describe('step 3: the save', () => {
  it('does nothing under 7 characters', async () => {
    const post = vi.spyOn(HttpClient, 'post');
    // Six characters, one below the minimum: doneAction returns before it sets `saving` or sends
    // anything, and stays silent.
    const c = stepThree([], {}, '浙A1234');
    await c.doneAction();
    expect(post).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('saves once however often "完成" is tapped while the save runs', async () => {
    // Holds the answer back so that the save is still running when the next taps arrive.
    const answer = deferred<HttpResponse>();
    const post = vi.spyOn(HttpClient, 'post').mockReturnValue(answer.promise);
    const c = stepThree(['/my_car', '/car_info_complete', '/car_type_detail']);
    const first = c.doneAction();
    // The first call has already set `saving`, as it does so before its first await; these calls
    // therefore return at once.
    void c.doneAction();
    void c.doneAction();
    answer.resolve(HttpResponse.success(null, ''));
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    // Id "0" means a new car: it is posted, with the id as the plain number 0. carType is filled
    // from the selection's energyType, not from a group's name.
    expect(post).toHaveBeenCalledWith(CARS, {
      carBrand: '特斯拉',
      carType: '纯电',
      carModel: 'Model Y',
      carPlate: '浙AD12345',
      carId: 0,
    });
  });

  it('keeps the page and the plate after a refusal, with the text at the centre', async () => {
    // An id other than "0" goes out as a put. The refusal arrives as a resolved response, not as a
    // rejected promise.
    vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.failure('该车牌已添加'));
    const c = stepThree(['/my_car', '/car_info_complete'], { carId: '12' });
    await c.doneAction();
    expect(centred()).toEqual(['该车牌已添加']);
    expect(names().at(-1)).toBe('/car_number');
    expect(c.getPlateNo()).toBe('浙AD12345');
    // The flag is cleared in a finally block, so a refused save can be tried again from the same
    // page.
    expect(c.saving).toBe(false);
  });

  // The columns are the title, the openers that listen, the stack below step 3 from the bottom up,
  // the opener whose reload must run, and the page left on top. In the first two rows
  // /create_order is also on the stack and listening, yet /my_car wins by the fixed order.
  it.each([
    [
      'the cars page first of all',
      ['/my_car', '/create_order', '/subscription_plan'],
      ['/main_page', '/create_order', '/my_car', '/car_info_complete', '/car_type_detail'],
      '/my_car',
      '/my_car',
    ],
    [
      'the cars page first of all, whatever order the openers started listening in',
      ['/subscription_plan', '/create_order', '/my_car'],
      ['/main_page', '/create_order', '/my_car', '/car_info_complete', '/car_type_detail'],
      '/my_car',
      '/my_car',
    ],
    [
      'the order confirmation before the plan page',
      ['/create_order', '/subscription_plan'],
      ['/main_page', '/subscription_plan?id=5', '/create_order', '/car_info_complete'],
      '/create_order',
      '/create_order',
    ],
    [
      'the plan purchase page, its name carrying a query',
      ['/subscription_plan'],
      ['/main_page', '/subscription_plan?id=5', '/car_info_complete', '/car_type_detail'],
      '/subscription_plan',
      '/subscription_plan?id=5',
    ],
  ] as const)('returns to %s and starts its reload', async (_what, attached, below, reloaded, top) => {
    vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(null, ''));
    const calls: string[] = [];
    // Stands in for the living pages. Each listener only offers its reload when the event is
    // emitted; the controller runs the one it picks, so `calls` must end with a single entry.
    for (const opener of attached)
      detach.push(on('carSaved', (saved) => saved.offer(opener, () => calls.push(opener))));
    // Drops the page pushed by the set-up, because `below` begins with its own first page.
    Nav.reset();
    const c = stepThree(below);
    await c.doneAction();
    expect(centred()).toEqual(['更新成功']);
    expect(calls).toEqual([reloaded]);
    expect(names().at(-1)).toBe(top);
  });

  it('with no opener attached closes only the flow and keeps the first page', async () => {
    vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(null, ''));
    Nav.reset();
    // With no offer and no station page, the target is the page just under /car_info_complete.
    // That is index 2 here, so index 1, /order_list, becomes the top.
    const c = stepThree(['/main_page', '/order_list', '/car_info_complete', '/car_type_detail']);
    await c.doneAction();
    expect(names()).toEqual(['/main_page', '/order_list']);
  });

  it('saves what each way in gives: a chip, the step-2 dialog, the step-1 dialog', async () => {
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.success(null, ''));
    const tesla = brand();
    // The chip gives a model from the list. The step 2 dialog gives the brand name as the model
    // and the typed text as the energy type. The step 1 dialog gives both texts, the first serving
    // as brand and model.
    const ways: Array<[CarModelListData, CarTypeDetailModel]> = [
      [tesla, tesla.carTypeList![0].carModels![0]],
      [tesla, new CarTypeDetailModel({ carModel: tesla.name, energyType: '自填' })],
      [new CarModelListData({ name: 'B' }), new CarTypeDetailModel({ carModel: 'B', energyType: 'M' })],
    ];
    for (const [model, selectModel] of ways) {
      Nav.reset();
      await stepThree(['/main_page', '/car_info_complete'], { model, selectModel, carId: '12' }).doneAction();
    }
    // put carries its body under `data` in its second argument, whereas post takes the body itself
    // there.
    expect(put.mock.calls.map((c) => c[1]!.data)).toEqual([
      {
        carBrand: '特斯拉',
        carType: '纯电',
        carModel: 'Model 3',
        carPlate: '浙AD12345',
        carId: new JsonNumber('12'),
      },
      {
        carBrand: '特斯拉',
        carType: '自填',
        carModel: '特斯拉',
        carPlate: '浙AD12345',
        carId: new JsonNumber('12'),
      },
      { carBrand: 'B', carType: 'M', carModel: 'B', carPlate: '浙AD12345', carId: new JsonNumber('12') },
    ]);
  });
});

describe('step 2: groups', () => {
  function open(model: CarModelListData): CarTypeDetailInfoController {
    void Nav.toNamed('/car_type_detail', { arguments: { model, carId: '0' } });
    const c = new CarTypeDetailInfoController();
    c.onStart();
    return c;
  }

  it('opens the first group, one at a time, drops unnamed models, and keeps flags on the brand', () => {
    const tesla = brand();
    // Kept in a variable because the second opening below needs this very object with the flags
    // left on it.
    const c = open(tesla);
    expect(c.groups.map((g) => g.isOpen === true)).toEqual([true, false, false]);
    expect(c.groups[0].carModels!.map((m) => m.carModel)).toEqual(['Model 3']);
    // A group without a model list ends up with an empty array, not undefined.
    expect(c.groups[2].carModels).toEqual([]);
    c.openGroup(c.groups[1]);
    // Opening a group that is already open leaves it open; openGroup is not a toggle.
    c.openGroup(c.groups[1]);
    expect(c.groups.map((g) => g.isOpen === true)).toEqual([false, true, false]);
    Nav.back();
    // The same brand again: the first opens and B stays open.
    expect(open(tesla).groups.map((g) => g.isOpen === true)).toEqual([true, true, false]);
  });

  it('refuses an empty supplement and leads to step 3 with the brand name as the model', async () => {
    const c = open(brand());
    c.supplementTypeCar();
    await c.didClickConfirm([]);
    expect(toastTexts()).toEqual(['请输入数据']);
    // The refusal leaves the dialog up, so the text can be entered without opening it again.
    expect(Nav.top?.kind).toBe('dialog');
    await c.didClickConfirm(['自填']);
    expect(names().at(-1)).toBe('/car_number');
    const args = Nav.routeArgs('/car_number')!;
    expect(args.selectModel).toEqual(new CarTypeDetailModel({ carModel: '特斯拉', energyType: '自填' }));
  });
});

describe('step 1: the brand list', () => {
  function open(query?: Record<string, string>): CompleteCarInfoController {
    void Nav.toNamed('/car_info_complete', query ? { query } : {});
    const c = new CompleteCarInfoController();
    c.onStart();
    return c;
  }

  it('carries the query id to step 3 and opens a tile brand with its first group open', async () => {
    vi.spyOn(carBrandAsset, 'load').mockResolvedValue(JSON.stringify([brand().toJson()]));
    // The brand text contains "&id=5": if it were read as part of the query, the id would come out
    // as 5 instead of 12.
    const c = open({ brand: 'X&id=5', model: 'Y', id: '12', plate: 'Z' });
    expect(c.carId).toBe('12');
    await c.getData();
    // A nameless entry stands ahead of the loaded brands, which puts the first real brand at index
    // 1.
    expect(c.brandList.map((b) => b.name)).toEqual([undefined, '特斯拉']);
    // This brand is not in the loaded list, so the tap must not open step 2.
    c.onPressCommonBrand('蔚来');
    expect(Nav.stack.at(-1)!.path).toBe('/car_info_complete');
    c.onPressCommonBrand('特斯拉');
    const args = Nav.routeArgs('/car_type_detail')!;
    // toBe, not toEqual: step 2 receives the list's own object, so flags set there remain on the
    // brand in the list.
    expect(args.model).toBe(c.brandList[1]);
    expect(args.model.carTypeList![0].isOpen).toBe(true);
    expect(args.carId).toBe('12');
  });

  it('a supplement needs both texts; with both it skips step 2', async () => {
    const c = open();
    c.supplementCar();
    // One text of the two is missing, so the input is refused just like an empty one.
    await c.didClickConfirm(['M']);
    expect(toastTexts()).toEqual(['请输入数据']);
    await c.didClickConfirm(['B', 'M']);
    expect(names().at(-1)).toBe('/car_number');
    const args = Nav.routeArgs('/car_number')!;
    expect(args.model.name).toBe('B');
    expect(args.selectModel).toEqual(new CarTypeDetailModel({ carModel: 'B', energyType: 'M' }));
    // Opened without a query, the flow keeps the default id "0", which step 3 saves as a new car.
    expect(args.carId).toBe('0');
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a broken asset', () => Promise.resolve('[{"name": 5}]')],
    ['text that is no JSON', () => Promise.resolve('<html>')],
  ])('after %s removes the busy box and says so', async (_what, load) => {
    vi.spyOn(carBrandAsset, 'load').mockImplementation(load);
    const c = open();
    // Not awaited yet, so that the busy box can be seen while the load is still pending.
    const done = c.getData();
    expect(Loading.isShowing).toBe(true);
    await done;
    expect(Loading.isShowing).toBe(false);
    expect(centred()).toEqual(['车辆品牌加载失败，请返回重试']);
    // Even the nameless first entry is absent after a failure.
    expect(c.brandList).toEqual([]);
  });
});

describe('my cars', () => {
  // Ids count from 1, so the car at index i has id i + 1. The default of -1 matches no index and
  // marks no car as usual.
  function cars(n: number, usualAt = -1): unknown[] {
    return Array.from({ length: n }, (_, i) => ({
      id: String(i + 1),
      carPlate: `浙A1234${i}`,
      commonly: i === usualAt ? 1 : 0,
    }));
  }

  async function page(list: unknown[]): Promise<MyCarController> {
    vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success(list, ''));
    void Nav.toNamed('/my_car');
    Get.lazyPut(MyCarController, () => new MyCarController());
    const c = Get.find(MyCarController);
    c.markReady();
    // Lets the list request settle before a test looks at carList.
    await flush();
    return c;
  }

  it('allows adding up to five cars and reloads when the flow closes', async () => {
    const c = await page(cars(5));
    await c.addCar();
    expect(centred()).toEqual(['最多添加5辆爱车~']);
    expect(names().at(-1)).toBe('/my_car');
    // Four cars bring the held list back under the limit of five once it has been fetched again.
    vi.mocked(HttpClient.get).mockResolvedValue(HttpResponse.success(cars(4), ''));
    await c.getCarsInfo();
    // Not awaited here: the promise ends only when the flow's page has been left, which Nav.back()
    // does below.
    const added = c.addCar();
    expect(names().at(-1)).toBe('/car_info_complete');
    // Clears the recorded calls but keeps the stubbed answer, so the count below covers the reload
    // alone.
    vi.mocked(HttpClient.get).mockClear();
    Nav.back();
    await added;
    expect(HttpClient.get).toHaveBeenCalledTimes(1);
  });

  it('attaches itself as the flow opener while it lives', async () => {
    const c = await page(cars(1));
    // Emitting `carSaved` through carListOpeners only collects the offers; no reload runs here.
    expect([...carListOpeners().keys()]).toEqual(['/my_car']);
    Get.delete(MyCarController);
    expect(c.isClosed).toBe(true);
    expect(carListOpeners().has('/my_car')).toBe(false);
  });

  it('does not delete the usual car; deletes another and reloads; keeps the list after a broken answer', async () => {
    const c = await page(cars(3, 1));
    const del = vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.success(null, ''));
    await c.deleteCar(c.carList[1]);
    // Neither the usual car at index 1 nor a car with an empty id may reach the server.
    await c.deleteCar(new CarInfoModelData({ id: '' }));
    expect(del).not.toHaveBeenCalled();
    // The id is a number where the list has text. The reload cannot use this answer, so the three
    // cars held before stay, the deleted one included.
    vi.mocked(HttpClient.get).mockResolvedValue(HttpResponse.success([{ id: 9 }], ''));
    await c.deleteCar(c.carList[2]);
    expect(del).toHaveBeenCalledWith(`${CARS}/3`);
    expect(centred()).toEqual(['删除车辆成功']);
    expect(c.carList).toHaveLength(3);
  });

  it('sets the usual car (again, too) and shows a refusal at the centre', async () => {
    const c = await page(cars(2, 1));
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValueOnce(HttpResponse.success(null, ''));
    // Car 2 is already the usual one, and the request is sent all the same.
    await c.setCommonlyCar('2');
    put.mockResolvedValueOnce(HttpResponse.failure('车辆不存在'));
    await c.setCommonlyCar('1');
    // Without an id nothing is sent and no toast appears: three calls, two requests.
    await c.setCommonlyCar(undefined);
    expect(put).toHaveBeenCalledTimes(2);
    expect(centred()).toEqual(['设置常用车辆成功', '车辆不存在']);
  });
});
