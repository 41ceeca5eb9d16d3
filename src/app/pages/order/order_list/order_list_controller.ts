import { on } from '../../../core/app_events';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { Loading, type LoadingHandle } from '../../../component/page_loading';
import { BottomPickerWidget } from '../../../component/bottom_pick_widget';
import { showServiceError } from '../../../http_service/service_error';
import type { OrderDetailStatusModel } from './model/order_model';
import { OrderListService } from './service/order_list_service';
import { OrderListState, TAB_TITLES } from './order_list_state';

/**
 * The order list: four tabs loaded together, one page of 20 at a time. Each tab keeps a
 * generation: a refresh, a sort or a filter starts a new one, and an answer of an older
 * generation is dropped, so a slow answer never overwrites a newer list.
 */
export class OrderListController extends Controller {
  private readonly generations = [0, 0, 0, 0];
  private readonly loadingMore = [false, false, false, false];

  constructor(readonly state: OrderListState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const index = Nav.routeArgs('/order_list')?.index ?? 0;
    this.state.setTab(Number.isInteger(index) ? index : 0);
    this.addDisposer(on('orderPaid', () => this.allUpdate()));
  }

  override onReady(): void {
    super.onReady();
    this.allUpdate();
  }

  /**
   * Page 1 of all four tabs at once under the sort and the charging type; one box for all
   * four, and one message when they fail (they fail together, for one reason).
   */
  allUpdate(): void {
    const box = Loading.show('加载中');
    const told = { failure: false };
    for (let tab = 0; tab < TAB_TITLES.length; tab++) void this.getOrderList(1, tab, { box, told });
  }

  /**
   * Loads one page of one tab. Page 1 replaces the tab's list, a later page is appended and
   * becomes the tab's page only when it arrived. Resolves with whether it did.
   */
  async getOrderList(
    page: number,
    tab: number,
    opts: { box?: LoadingHandle; told?: { failure: boolean } } = {},
  ): Promise<boolean> {
    const s = this.state;
    if (page === 1) {
      this.generations[tab] += 1;
      this.loadingMore[tab] = false;
    }
    const generation = this.generations[tab];
    const box = opts.box ?? Loading.show('加载中');
    try {
      const answer = await OrderListService.queryOrderList(page, tab, s.pileType, s.sort);
      Loading.dismiss(box);
      if (this.isClosed || generation !== this.generations[tab]) return false;
      const list = answer.list ?? [];
      s.setList(tab, page === 1 ? list : [...s.lists[tab], ...list]);
      s.loads[tab].setPage(page);
      return true;
    } catch (e) {
      Loading.dismiss(box);
      if (this.isClosed || generation !== this.generations[tab]) return false;
      if (opts.told?.failure) return false;
      if (opts.told) opts.told.failure = true;
      showServiceError(e, { center: true });
      return false;
    }
  }

  /** Pull-down on the current tab: page 1 again. */
  async refresh(): Promise<boolean> {
    const tab = this.state.currentTab;
    const ok = await this.getOrderList(1, tab);
    if (!this.isClosed) {
      const paging = this.state.loads[tab];
      if (ok) paging.refreshCompleted(true);
      else paging.refreshFailed();
    }
    return ok;
  }

  /** Pull-up on the current tab: the next page; a second pull while one loads waits for it. */
  async loadMore(): Promise<boolean> {
    const tab = this.state.currentTab;
    if (this.loadingMore[tab]) return false;
    this.loadingMore[tab] = true;
    const before = this.state.lists[tab].length;
    const generation = this.generations[tab];
    const ok = await this.getOrderList(this.state.loads[tab].page + 1, tab);
    // A refresh meanwhile replaced the list: this load no longer speaks for it.
    if (this.isClosed || generation !== this.generations[tab]) return false;
    this.loadingMore[tab] = false;
    const paging = this.state.loads[tab];
    if (!ok) paging.loadFailed();
    // An empty page appends nothing and says so; the next pull still asks the page after it.
    else if (this.state.lists[tab].length > before) paging.resetLoadState();
    else paging.finishLoadWithNoData();
    return ok;
  }

  showStationWidget(): void {
    BottomPickerWidget.show(
      this.state.pileModels.map((p) => p.name),
      '选择场站',
      (index) => this.selectStation(index),
    );
  }

  selectStation(index: number): void {
    this.state.setFilter(index);
    this.allUpdate();
  }

  changeSortType(): void {
    this.state.setSort(this.state.sort === 1 ? 2 : 1);
    this.allUpdate();
  }

  didSelectOrderDetail(order: OrderDetailStatusModel): void {
    // Both pages need an id: a card without one opens nothing.
    const orderId = order.orderId ?? '';
    if (orderId === '') return;
    // The live page reads its route text itself; the status page takes the parsed id.
    if (order.status === 1 || order.status === 2 || order.status === 3)
      void Nav.toNamed('/order_detail', { parameters: { orderId } });
    else void Nav.toNamed('/order_status', { arguments: { orderId: order.order } });
  }

  getList(title: string): OrderDetailStatusModel[] {
    const i = TAB_TITLES.indexOf(title as (typeof TAB_TITLES)[number]);
    return this.state.lists[i >= 0 && i < 3 ? i : 3];
  }
}
