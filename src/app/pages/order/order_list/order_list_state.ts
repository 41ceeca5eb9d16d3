import { action, makeObservable, observable } from 'mobx';
import { PagingState } from '../../../component/paging_state';
import type { OrderDetailStatusModel } from './model/order_model';
import { pileModels, type PileModel } from './model/station_model';

export const TAB_TITLES = ['所有', '待支付', '已完成', '已取消'] as const;

/** The order list's state; tab position = the `status` sent (0 all, 1 unpaid, 2 completed, 3 cancelled). */
export class OrderListState {
  lists: OrderDetailStatusModel[][] = [[], [], [], []];
  /** Each tab's paging: the last page shown, how its last refresh and load ended, and when. */
  readonly loads: readonly PagingState[] = TAB_TITLES.map(() => new PagingState());
  /** 1 newest first, 2 oldest first. */
  sort = 1;
  readonly pileModels: PileModel[] = pileModels();
  /** The name of the chosen charging type. */
  filterLabel = '全部充电方式';
  /** The chosen charging type's `pileType` (0 all), kept for every load of the page. */
  pileType = 0;
  readonly tabTitles = TAB_TITLES;
  currentTab = 0;

  constructor() {
    makeObservable(this, {
      loads: false,
      pages: false,
      pileModels: false,
      pileType: false,
      tabTitles: false,
      lists: observable.shallow,
      sort: observable,
      filterLabel: observable,
      currentTab: observable,
      setList: action,
      setSort: action,
      setFilter: action,
      setTab: action,
    });
  }

  /** The last page shown of each tab. */
  get pages(): number[] {
    return this.loads.map((l) => l.page);
  }

  setList(tab: number, list: OrderDetailStatusModel[]): void {
    this.lists[tab] = list;
  }

  setSort(sort: number): void {
    this.sort = sort;
  }

  setFilter(index: number): void {
    const entry = this.pileModels[index];
    if (!entry) return;
    this.filterLabel = entry.name;
    this.pileType = entry.type;
  }

  setTab(tab: number): void {
    if (tab >= 0 && tab < TAB_TITLES.length) this.currentTab = tab;
  }
}
