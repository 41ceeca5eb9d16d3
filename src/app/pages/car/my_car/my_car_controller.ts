/*
 * Holds the user's cars for their page and carries out the page's actions. The backend's list is
 * what counts: after a delete, a change of the usual car or a return from the car flow the list is
 * read again and replaced whole, never edited in place. Service errors are caught here and shown,
 * and a page closed during a wait is not updated.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { showCenterToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { on } from '../../../core/app_events';
import type { CarInfoModelData } from '../../common_widget/car/my_car_model';
import { MyCarService } from '../../common_widget/car/my_car_service';

export const MAX_CARS = 5;

/** The car's values as the car flow's query; an absent value goes as the text "null". */
export function carFlowQuery(car: CarInfoModelData): {
  brand: string;
  model: string;
  id: string;
  plate: string;
} {
  const text = (v: string | undefined) => v ?? 'null';
  // `model` carries the car's type. A car with only the brand 理想 gives that brand and "null" three
  // times; parseCarId later reads the id "null" as "0", a new car.
  return { brand: text(car.carBrand), model: text(car.carType), id: text(car.id), plate: text(car.carPlate) };
}

export class MyCarController extends Controller {
  /**
   * Observed by reference only: pushing into this array would not redraw the page, so it has to go
   * through setCarList.
   */
  carList: CarInfoModelData[] = [];
  /** Bumped on every reload: the cards get new identities, so open panes close. */
  listVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      onInit: false,
      onReady: false,
      getCarsInfo: false,
      addCar: false,
      updateCar: false,
      deleteCar: false,
      setCommonlyCar: false,
      carList: observable.ref,
      listVersion: observable,
      setCarList: action,
    });
  }

  override onInit(): void {
    // While this page lives, the car flow reloads this list and returns here.
    this.addDisposer(on('carSaved', (saved) => saved.offer('/my_car', () => void this.getCarsInfo())));
  }

  override onReady(): void {
    void this.getCarsInfo();
  }

  setCarList(list: CarInfoModelData[]): void {
    this.carList = list;
    this.listVersion += 1;
  }

  async getCarsInfo(): Promise<void> {
    try {
      const list = await MyCarService.getMyCarList();
      if (this.isClosed) return;
      this.setCarList(list);
    } catch (e) {
      // A failed read leaves the earlier list on the page.
      showServiceError(e, { center: true });
    }
  }

  async addCar(): Promise<void> {
    if (this.carList.length >= MAX_CARS) {
      showCenterToast('最多添加5辆爱车~');
      return;
    }
    await Nav.toNamed('/car_info_complete');
    if (!this.isClosed) await this.getCarsInfo();
  }

  async updateCar(car: CarInfoModelData): Promise<void> {
    // Each value is encoded into the query: a brand typed as "X&id=5" stays a brand.
    await Nav.toNamed('/car_info_complete', { query: carFlowQuery(car) });
    if (!this.isClosed) await this.getCarsInfo();
  }

  async deleteCar(car: CarInfoModelData): Promise<void> {
    // The usual car is not deleted from here; the call ends without a request or a message.
    if (car.commonly === 1) return;
    if (!car.id) return;
    try {
      await MyCarService.deleteCar(car.id);
    } catch (e) {
      showServiceError(e, { center: true });
      return;
    }
    // Shown even if the page has closed meanwhile, since the deletion did happen; only the reload
    // needs a live page.
    showCenterToast('删除车辆成功');
    if (!this.isClosed) await this.getCarsInfo();
  }

  async setCommonlyCar(id: string | undefined): Promise<void> {
    if (!id) return;
    try {
      await MyCarService.setCommonCar(id);
    } catch (e) {
      showServiceError(e, { center: true });
      return;
    }
    showCenterToast('设置常用车辆成功');
    if (!this.isClosed) await this.getCarsInfo();
  }
}
