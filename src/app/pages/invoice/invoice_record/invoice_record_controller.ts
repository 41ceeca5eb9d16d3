import { computed, makeObservable, observable, runInAction } from 'mobx';
import { on } from '../../../core/app_events';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { showServiceError } from '../../../http_service/service_error';
import { PagingState } from '../../../component/paging_state';
import type { InvoiceRecordModelDataList } from './invoice_record_model';
import { InvoiceRecordService } from './invoice_record_service';

/** The invoices applied for, ten at a time, with pull to refresh and load more. */
export class InvoiceRecordController extends Controller {
  records: InvoiceRecordModelDataList[] = [];
  /** The list's paging; its page is the one of the load in progress or last started. */
  readonly refreshController = new PagingState();

  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable<this, 'generation' | 'loadingMore'>(this, {
      refreshController: false,
      generation: false,
      loadingMore: false,
      onInit: false,
      getInvoiceRecord: false,
      onRefresh: false,
      onLoading: false,
      openInvoice: false,
      records: observable.shallow,
      page: computed,
    });
  }

  /** The page of the load in progress or last started. */
  get page(): number {
    return this.refreshController.page;
  }

  set page(page: number) {
    this.refreshController.setPage(page);
  }

  override onInit(): void {
    // A re-issued invoice changes its status: the records load again from page 1.
    this.addDisposer(
      on('invoiceReissued', () => {
        runInAction(() => (this.page = 1));
        void this.getInvoiceRecord();
      }),
    );
    void this.getInvoiceRecord();
  }

  /** Loads the page that `page` holds; a page-1 load supersedes whatever is on its way. */
  getInvoiceRecord(): Promise<void> {
    const page = this.page;
    const generation = page === 1 ? ++this.generation : this.generation;
    runInAction(() => this.refreshController.startLoad());
    return (async () => {
      try {
        const data = await InvoiceRecordService.getInvoiceRecordList(page);
        if (generation !== this.generation || this.isClosed) return;
        runInAction(() => {
          const list = data.list ?? [];
          this.records = page === 1 ? list : [...this.records, ...list];
          if (data.hasNextPage === true) this.refreshController.resetLoadState();
          else this.refreshController.finishLoadWithNoData();
          if (page === 1) this.refreshController.refreshCompleted(true);
        });
      } catch (e) {
        if (generation !== this.generation || this.isClosed) return;
        runInAction(() => {
          // A failed load more gives its number back: the next one asks for the same page.
          if (page > 1 && this.page === page) this.page = page - 1;
          this.refreshController.resetLoadState();
          if (page === 1) this.refreshController.refreshCompleted(false);
        });
        showServiceError(e, { center: true });
      }
    })();
  }

  onRefresh(): Promise<void> {
    runInAction(() => {
      this.page = 1;
      this.refreshController.startRefresh();
    });
    this.loadingMore = null;
    return this.getInvoiceRecord();
  }

  onLoading(): Promise<void> {
    if (this.loadingMore) return this.loadingMore;
    runInAction(() => (this.page = this.page + 1));
    const run = this.getInvoiceRecord();
    this.loadingMore = run;
    void run.finally(() => {
      if (this.loadingMore === run) this.loadingMore = null;
    });
    return run;
  }

  openInvoice(record: InvoiceRecordModelDataList): void {
    // Without an id there is no invoice to open.
    if (!record.invoiceId) return;
    void Nav.toNamed('/invoice_info', { query: { id: record.invoiceId } });
  }
}
