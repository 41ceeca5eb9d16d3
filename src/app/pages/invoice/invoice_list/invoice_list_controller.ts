import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { on } from '../../../core/app_events';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { BottomPickerWidget } from '../../../component/bottom_pick_widget';
import { showToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { log } from '../../../utils/logger';
import { fixed2, sumAmounts } from '../../../utils/money_format';
import { pileModels, type PileModel } from '../../order/order_list/model/station_model';
import { PagingState, ScrollController } from '../../../component/paging_state';
import { eInvoiceAddress, openEInvoicePage } from '../nuo_nuo_wang/nuo_nuo_wang_page';
import { InvoiceService } from './invoice_service';
import type { InvoiceListModelData, ReceiptModel } from './receipt_model';
import { openSimpleInvoiceDetails } from './simple_invoice_details_page';

export const NOTHING_TICKED = '请先选择发票';

/** Newest first (1) or oldest first (2); an order without a readable date goes last. */
function sortByDate(orders: readonly ReceiptModel[], sort: number): ReceiptModel[] {
  const keyed = orders.map((o) => ({ o, t: o.date?.getTime() }));
  keyed.sort((a, b) => {
    if (a.t === undefined || b.t === undefined)
      return (a.t === undefined ? 1 : 0) - (b.t === undefined ? 1 : 0);
    return sort === 2 ? a.t - b.t : b.t - a.t;
  });
  return keyed.map((k) => k.o);
}

/** The invoiceable orders: filter, sort, ticks, totals and the hand-over to the e-invoice page. */
export class InvoiceListController extends Controller {
  orders: ReceiptModel[] = [];
  sort = 1;
  /** The list's paging; its page is the one the next load requests. */
  readonly refreshController = new PagingState();
  readonly scrollController = new ScrollController();
  // The same three entries as the order list's.
  readonly pileTypes: readonly PileModel[] = pileModels();
  pileIndex = 0;
  pileType: number | undefined;

  /** A reload from page 1 starts a new generation: answers of older ones are dropped. */
  private generation = 0;
  private loadingMore: Promise<void> | null = null;
  private applying = false;

  constructor() {
    super();
    makeObservable<this, 'applyPage' | 'generation' | 'loadingMore' | 'applying'>(this, {
      refreshController: false,
      scrollController: false,
      pileTypes: false,
      generation: false,
      loadingMore: false,
      applying: false,
      onInit: false,
      onReady: false,
      onClose: false,
      getInvoiceInfo: false,
      reloadFromFirstPage: false,
      showStationWidget: false,
      lookDetailsAction: false,
      invoiceAction: false,
      openRecords: false,
      orders: observable.shallow,
      page: computed,
      sort: observable,
      pileIndex: observable,
      pileType: observable,
      selectedOrders: computed,
      allSelected: computed,
      totalOrder: computed,
      totalPrice: computed,
      elecMoney: computed,
      serviceMoney: computed,
      applyPage: action,
      selectStation: action,
      changeSortType: action,
      changeSelectStatus: action,
      changeAllStatus: action,
    });
  }

  /** The page the next load requests. */
  get page(): number {
    return this.refreshController.page;
  }

  set page(page: number) {
    this.refreshController.setPage(page);
  }

  override onInit(): void {
    // A re-issued invoice's orders can be invoiced again.
    this.addDisposer(on('invoiceReissued', () => void this.reloadFromFirstPage()));
  }

  override onReady(): void {
    void this.getInvoiceInfo();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** The ticked orders, in list order. */
  get selectedOrders(): ReceiptModel[] {
    return this.orders.filter((o) => o.selected);
  }

  /** The select-all mark: the list is not empty and every loaded order is ticked. */
  get allSelected(): boolean {
    return this.orders.length > 0 && this.orders.every((o) => o.selected);
  }

  get totalOrder(): number {
    return this.selectedOrders.length;
  }

  get totalPrice(): string {
    return fixed2(sumAmounts(this.selectedOrders.map((o) => o.money)));
  }

  get elecMoney(): string {
    return fixed2(sumAmounts(this.selectedOrders.map((o) => o.elecMoney)));
  }

  get serviceMoney(): string {
    return fixed2(sumAmounts(this.selectedOrders.map((o) => o.serviceMoney)));
  }

  /**
   * Loads the page that `page` names with the current filter and sort. Load more while one
   * is running waits for that one instead of asking twice.
   */
  getInvoiceInfo(): Promise<void> {
    const page = this.page;
    if (page !== 1 && this.loadingMore) return this.loadingMore;
    const pileType = this.pileType;
    const sort = this.sort;
    const generation = page === 1 ? ++this.generation : this.generation;
    runInAction(() => this.refreshController.startLoad());
    const run = (async () => {
      let data: InvoiceListModelData;
      try {
        data = await InvoiceService.getInvoiceList(page, pileType, sort);
      } catch (e) {
        if (generation !== this.generation || this.isClosed) return;
        runInAction(() => this.refreshController.resetLoadState());
        showServiceError(e, { center: true });
        return;
      }
      if (generation !== this.generation || this.isClosed) return;
      this.applyPage(page, data);
    })();
    if (page !== 1) {
      this.loadingMore = run;
      void run.finally(() => {
        if (this.loadingMore === run) this.loadingMore = null;
      });
    }
    return run;
  }

  /** Back to page 1: the list, its ticks and the scroll start again. */
  reloadFromFirstPage(): Promise<void> {
    runInAction(() => (this.page = 1));
    this.loadingMore = null;
    return this.getInvoiceInfo();
  }

  private applyPage(page: number, data: InvoiceListModelData): void {
    this.refreshController.resetLoadState();
    // A sort flip between pages can bring an order again: it is listed, ticked and sent once.
    const held = new Set<string>(
      page === 1 ? [] : this.orders.flatMap((o) => (o.orderId ? [o.orderId] : [])),
    );
    const kept: ReceiptModel[] = [];
    for (const o of data.list ?? []) {
      if (o.money === 0) continue;
      if (o.orderId !== undefined) {
        if (held.has(o.orderId)) continue;
        held.add(o.orderId);
      }
      o.setSelected(false);
      o.recomputeTotal();
      kept.push(o);
    }
    if (page === 1) {
      this.orders = kept;
      if (this.scrollController.offset !== 0) this.after(100, () => this.scrollController.animateTo(0, 350));
    } else {
      this.orders = [...this.orders, ...kept];
    }
    if (data.hasNextPage === true) this.page = page + 1;
    else this.refreshController.finishLoadWithNoData();
  }

  showStationWidget(): void {
    BottomPickerWidget.show(
      this.pileTypes.map((p) => p.name ?? ''),
      '选择充电方式',
      (index) => this.selectStation(index),
    );
  }

  selectStation(index: number): void {
    const entry = this.pileTypes[index];
    if (!entry) return;
    this.pileIndex = index;
    this.pileType = entry.type;
    // The ticks go with the list when page 1 arrives; a refused reload keeps both.
    void this.reloadFromFirstPage();
  }

  /** Flips the sort and re-orders what is loaded; the next page request carries the new sort. */
  changeSortType(): void {
    this.sort = this.sort === 1 ? 2 : 1;
    this.orders = sortByDate(this.orders, this.sort);
  }

  changeSelectStatus(order: ReceiptModel): void {
    order.setSelected(!order.selected);
  }

  changeAllStatus(): void {
    if (this.orders.length === 0) return;
    const value = !this.allSelected;
    for (const o of this.orders) o.setSelected(value);
  }

  /** "查看明细": the ticked orders grouped per invoicing company. */
  lookDetailsAction(): void {
    const ticked = this.selectedOrders;
    if (ticked.length === 0) {
      showToast(NOTHING_TICKED, { center: true });
      return;
    }
    void openSimpleInvoiceDetails(ticked);
  }

  /** "下一步": hands the ticked orders over and shows the e-invoice page; leaving it reloads page 1. */
  async invoiceAction(): Promise<void> {
    const ticked = this.selectedOrders;
    if (ticked.length === 0) {
      showToast(NOTHING_TICKED);
      return;
    }
    // A second tap while the first is on its way would open the page twice.
    if (this.applying) return;
    this.applying = true;
    try {
      let url: string;
      try {
        url = eInvoiceAddress(await InvoiceService.getInvoiceDetail({ list: ticked.map((o) => o.toJson()) }));
      } catch (e) {
        showServiceError(e, { center: true });
        return;
      }
      log.d(`invoice application: ${ticked.length} orders`);
      if (url === '' || this.isClosed) return;
      await openEInvoicePage(url);
    } finally {
      this.applying = false;
    }
    if (!this.isClosed) await this.reloadFromFirstPage();
  }

  /** The app bar's "开票记录": the list reloads from page 1 when the records page closes. */
  async openRecords(): Promise<void> {
    await Nav.toNamed('/invoice_record');
    if (!this.isClosed) await this.reloadFromFirstPage();
  }
}
