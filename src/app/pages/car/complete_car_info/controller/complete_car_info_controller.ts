import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { Loading } from '../../../../component/page_loading';
import { showToast } from '../../../../component/toast';
import { log } from '../../../../utils/logger';
import { COMMON_BRANDS, type CarCommonModel } from '../model/car_common_model';
import { CarModelListData, CarTypeDetailModel, readCarBrandAsset } from '../model/car_model_list';
import { closeSupplementCarList, showSupplementCarList } from '../view/supplement_car_widget';

export const CAR_ASSET_PATH = 'assets/data/car.json';
export const CAR_ASSET_FAILED = '车辆品牌加载失败，请返回重试';
export const SUPPLEMENT_MISSING = '请输入数据';

/** Reads the car-brand asset's text; replaced in tests. */
export const carBrandAsset = {
  async load(): Promise<string> {
    const res = await fetch(CAR_ASSET_PATH, { cache: 'no-cache' });
    if (!res.ok) throw new Error(`car asset: HTTP ${res.status}`);
    return res.text();
  },
};

/** The query's `id` as a whole number in digits; "0" (a new car) when absent or not a number. */
export function parseCarId(id: string | undefined): string {
  if (id === undefined || !/^\d+$/.test(id)) return '0';
  return BigInt(id).toString();
}

/**
 * Row 0 of the list shows the tiles: an empty entry is put first so that row numbers are
 * list positions. A list whose first brand has no name already has one.
 */
export function withHeaderEntry(list: CarModelListData[]): CarModelListData[] {
  const first = list[0];
  if (first?.name === undefined || first.name === '') return list;
  return [new CarModelListData(), ...list];
}

export class CompleteCarInfoController extends Controller {
  /** The car being changed as a digit text; "0" for a new car. */
  carId = '0';
  brandList: CarModelListData[] = [];
  readonly commonBrands: readonly CarCommonModel[] = COMMON_BRANDS;
  private dialog: RouteEntry | undefined;

  constructor() {
    super();
    makeObservable<this, 'dialog'>(this, {
      commonBrands: false,
      dialog: false,
      onInit: false,
      onReady: false,
      getData: false,
      toNextStep: false,
      onPressBrandItem: false,
      supplementCar: false,
      didClickConfirm: false,
      carId: observable,
      brandList: observable.ref,
      getParameters: action,
      setBrandList: action,
      onPressCommonBrand: action,
    });
  }

  override onInit(): void {
    this.getParameters();
  }

  override onReady(): void {
    void this.getData();
  }

  getParameters(): void {
    this.carId = parseCarId(Nav.routeQuery('/car_info_complete').id);
  }

  setBrandList(list: CarModelListData[]): void {
    this.brandList = withHeaderEntry(list);
  }

  async getData(): Promise<void> {
    const handle = Loading.show('加载中');
    let list: CarModelListData[];
    try {
      const text = await carBrandAsset.load();
      list = readCarBrandAsset(JSON.parse(text));
    } catch (e) {
      // A broken asset must not leave the busy box up: say so and keep the page blank.
      log.w(`car brand asset unreadable: ${e instanceof Error ? e.message : String(e)}`);
      Loading.dismiss(handle);
      if (!this.isClosed) showToast(CAR_ASSET_FAILED, { center: true });
      return;
    }
    Loading.dismiss(handle);
    if (!this.isClosed) this.setBrandList(list);
  }

  toNextStep(brand: CarModelListData): void {
    void Nav.toNamed('/car_type_detail', { arguments: { model: brand, carId: this.carId } });
  }

  onPressBrandItem(row: number): void {
    const brand = this.brandList[row];
    if (brand) this.toNextStep(brand);
  }

  onPressCommonBrand(name: string): void {
    const brand = this.brandList.find((b) => b.name === name);
    if (!brand) return;
    const first = brand.carTypeList?.[0];
    if (first) first.isOpen = true;
    this.toNextStep(brand);
  }

  supplementCar(): void {
    this.dialog = showSupplementCarList(2, (texts) => void this.didClickConfirm(texts));
  }

  async didClickConfirm(texts: string[]): Promise<void> {
    if (texts.length !== 2) {
      showToast(SUPPLEMENT_MISSING);
      return;
    }
    const [brand, model] = texts;
    const dialog = this.dialog;
    this.dialog = undefined;
    await closeSupplementCarList(dialog);
    if (this.isClosed) return;
    void Nav.toNamed('/car_number', {
      arguments: {
        model: new CarModelListData({ name: brand }),
        selectModel: new CarTypeDetailModel({ carModel: brand, energyType: model }),
        carId: this.carId,
      },
    });
  }
}
