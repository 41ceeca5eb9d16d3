import { action, makeObservable, observable, runInAction } from 'mobx';
import { on } from '../../core/app_events';
import { BaseDefaultAlert } from '../../component/base_default_alert';
import { showToast } from '../../component/toast';
import { Controller } from '../../core/controller';
import { Nav, type RouteEntry } from '../../core/navigator';
import { ServiceError, serviceErrorText, showServiceError } from '../../http_service/service_error';
import { toDecimal } from '../../utils/money_format';
import { orderIdOf, type OrderId } from '../../utils/order_id';
import { CarInfoModelData } from '../common_widget/car/my_car_model';
import { MyCarService } from '../common_widget/car/my_car_service';
import { CreatePlanOrder } from './model/create_plan_order';
import { SubscriptionDetailData } from './model/subscription_detail_model';
import { SubscriptionPlanService } from './service/subscription_plan_service';

/** The usual car of a list (`commonly` 1), else its first car. */
export function defaultCar(cars: readonly CarInfoModelData[]): CarInfoModelData | undefined {
  return cars.find((c) => c.commonly === 1) ?? cars[0];
}

/** The plan catalogue of one activity, sold for one of the user's cars. */
export class SubscriptionPlanController extends Controller {
  activityId = '';
  /** The query's `type`: carried, not used. */
  type = 0;
  tcList: SubscriptionDetailData[] = [];
  selectedTc = new SubscriptionDetailData();
  carList: CarInfoModelData[] = [];
  selectedCar = new CarInfoModelData();
  agreed = false;
  /** A plan order is being created: a further press would make a second unpaid order. */
  private creating = false;

  constructor() {
    super();
    makeObservable<this, 'creating'>(this, {
      type: false,
      creating: false,
      onInit: false,
      getActivityDetail: false,
      getCarsInfo: false,
      goToAddCar: false,
      payForPlan: false,
      activityId: observable,
      tcList: observable.ref,
      selectedTc: observable.ref,
      carList: observable.ref,
      selectedCar: observable.ref,
      agreed: observable,
      setSelectedTc: action,
      setSelectedCar: action,
      toggleAgreed: action,
    });
  }

  override onInit(): void {
    const query = Nav.routeQuery('/subscription_plan');
    this.activityId = query.id ?? '0';
    const type = Number.parseInt(query.type ?? '', 10);
    this.type = Number.isFinite(type) ? type : 0;
    void this.getActivityDetail();
    void this.getCarsInfo();
    // A car saved by the car flow comes back into the sheet's choice.
    this.addDisposer(
      on('carSaved', (saved) => saved.offer('/subscription_plan', () => void this.getCarsInfo())),
    );
  }

  async getActivityDetail(): Promise<void> {
    const list = await SubscriptionPlanService.getActivityTcList(this.activityId);
    if (this.isClosed) return;
    if (list.length === 0) {
      showToast('暂无套餐');
      return;
    }
    runInAction(() => {
      this.tcList = list;
      this.selectedTc = list[0];
    });
  }

  /** Also run by the car flow's end after a car was saved: chooses afresh from the new list. */
  async getCarsInfo(): Promise<void> {
    let cars: CarInfoModelData[];
    try {
      cars = await MyCarService.getMyCarList();
    } catch (e) {
      if (!this.isClosed) showServiceError(e);
      return;
    }
    if (this.isClosed || cars.length === 0) return;
    runInAction(() => {
      this.carList = cars;
      this.selectedCar = defaultCar(cars) ?? new CarInfoModelData();
    });
  }

  setSelectedTc(index: number): void {
    const tc = this.tcList[index];
    if (tc) this.selectedTc = tc;
  }

  setSelectedCar(index: number): void {
    const car = this.carList[index];
    if (car) this.selectedCar = car;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  goToAddCar(): void {
    void Nav.toNamed('/car_info_complete');
  }

  /**
   * Creates the plan order for what was chosen at the tap and hands it to payment. `sheet`
   * is the purchase sheet: closed only if it is still open, and payment opens after it has
   * gone; a driver who dismissed it meanwhile stays on this page. One order per press: a
   * press while one is being created does nothing.
   */
  async payForPlan(sheet?: RouteEntry): Promise<void> {
    if (!this.agreed) return;
    const { activityId } = this;
    const { tcId, tcPrice } = this.selectedTc;
    const carId = this.selectedCar.id;
    if (activityId === '' || !tcId || !carId || tcPrice === undefined) return;
    if (this.creating) return;
    this.creating = true;
    let created: string;
    try {
      created = await SubscriptionPlanService.createMemberOrder(new CreatePlanOrder(activityId, carId, tcId));
    } catch (e) {
      this.creating = false;
      // the expiry tells the driver itself
      if (this.isClosed || (e instanceof ServiceError && e.expired)) return;
      BaseDefaultAlert.showAlert('', serviceErrorText(e), {
        confirmTitle: '知道了',
        onConfirm: (alert) => Nav.close(alert),
      });
      return;
    }
    this.creating = false;
    if (this.isClosed) return;
    const orderId: OrderId | undefined = orderIdOf(created);
    if (orderId === undefined || sheet === undefined || !Nav.isOpen(sheet)) {
      showToast('订单已创建，可在套餐管理中完成支付');
      return;
    }
    Nav.close(sheet);
    await sheet.popped;
    if (this.isClosed) return;
    void Nav.toNamed('/pay_order', { arguments: { orderId, price: toDecimal(tcPrice), isMemberPay: true } });
  }
}
