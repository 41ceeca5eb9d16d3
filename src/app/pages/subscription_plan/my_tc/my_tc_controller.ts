/*
 * Keeps the data of the plans page and reloads it when the page is ready, when a payment or
 * cancellation event arrives, and around some navigation. Plans, unpaid orders and the activity id
 * load independently, each replacing its own observable when its answer arrives. The computed
 * `items` combines the two lists with the chosen tab through tcTabItems, so either a tab change or
 * a reload refreshes what is shown.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { on } from '../../../core/app_events';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { MyTcListModelData } from '../../common_widget/plan/my_tc_list_model';
import type { PlanOrder } from '../../common_widget/plan/plan_order';
import { MyTcService } from '../../common_widget/plan/my_tc_service';
import { TC_TABS, tcTabItems, type TcTabItems } from './my_tc_tabs';

/** My plans: the plans held, the unpaid plan orders and the link to the current activity. */
export class MyTcController extends Controller {
  /**
   * Observed by reference only: assign a new array to update it, because changing it in place
   * would not refresh `items`.
   */
  tcList: MyTcListModelData[] = [];
  unPayList: PlanOrder[] = [];
  tabIndex = 0;
  readonly tabs: readonly string[] = TC_TABS;
  activityId = '';

  // Overlapping loads of one list: only the latest request's answer is kept.
  private tcSeq = 0;
  /**
   * Each load has its own counter, so reloading one list does not discard a pending answer for
   * another.
   */
  private activitySeq = 0;
  private unPaySeq = 0;

  constructor() {
    super();
    makeObservable<MyTcController, 'tcSeq' | 'activitySeq' | 'unPaySeq'>(this, {
      tabs: false,
      tcSeq: false,
      activitySeq: false,
      unPaySeq: false,
      onInit: false,
      onReady: false,
      getData: false,
      getTcList: false,
      getActivity: false,
      getUnPayList: false,
      onClickTcCard: false,
      onClickUnpayOrder: false,
      onClickTcMarket: false,
      tcList: observable.ref,
      unPayList: observable.ref,
      tabIndex: observable,
      activityId: observable,
      items: computed,
      setTabIndex: action,
    });
  }

  override onInit(): void {
    // Any payment: the unpaid plan orders may hold the one paid.
    this.addDisposer(
      on('paid', () => {
        this.getData();
        this.setTabIndex(0);
      }),
    );
    // Unlike a payment, a cancellation leaves the selected tab as it is.
    this.addDisposer(on('planOrderCancelled', () => this.getData()));
  }

  override onReady(): void {
    this.getData();
  }

  get items(): TcTabItems {
    return tcTabItems(this.tabIndex, this.tcList, this.unPayList);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Reloads the three lists at once; callers do not wait. */
  getData(): void {
    void this.getTcList();
    void this.getActivity();
    void this.getUnPayList();
  }

  async getTcList(): Promise<void> {
    const seq = ++this.tcSeq;
    const list = await MyTcService.getTcList();
    // If loads 1 and 2 overlap and 1 answers last, 1 no longer equals tcSeq (2) and its list is
    // dropped. An answer after closing is dropped as well.
    if (seq !== this.tcSeq || this.isClosed) return;
    runInAction(() => (this.tcList = list));
  }

  async getActivity(): Promise<void> {
    const seq = ++this.activitySeq;
    try {
      const activity = await MyTcService.getActivityId();
      if (seq !== this.activitySeq || this.isClosed) return;
      runInAction(() => (this.activityId = activity.activityId ?? ''));
    } catch {
      // the link keeps what it showed
    }
  }

  async getUnPayList(): Promise<void> {
    const seq = ++this.unPaySeq;
    const list = await MyTcService.getUnPayList();
    if (seq !== this.unPaySeq || this.isClosed) return;
    runInAction(() => (this.unPayList = list));
  }

  onClickTcCard(tc: MyTcListModelData): void {
    if (tc.tcId === undefined || tc.tcId === '') return;
    void Nav.toNamed('/tc_detail', { arguments: { tcId: tc.tcId } });
  }

  onClickUnpayOrder(orderId: string | undefined): void {
    if (orderId === undefined || orderId === '') return;
    // Passes the order's id under `id`, where a held plan passes `tcId`. The navigation is not
    // awaited, so both reloads start right away.
    void Nav.toNamed('/tc_detail', { arguments: { id: orderId, isUnpaid: true } });
    void this.getActivity();
    void this.getUnPayList();
  }

  async onClickTcMarket(): Promise<void> {
    await Nav.toNamed('/subscription_plan', { query: { id: this.activityId } });
    // The controller may have been closed during the await; reloading would then be pointless.
    if (this.isClosed) return;
    void this.getTcList();
    void this.getActivity();
    void this.getUnPayList();
  }
}
