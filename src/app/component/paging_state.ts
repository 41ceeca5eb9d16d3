// One paged list's state, held by the page's controller so the logic can end a load or a
// refresh without the view: the page shown last, what the footer and the header show, and the
// times their info lines give. The scroll position sits beside it for lists that scroll back.
import { action, makeObservable, observable } from 'mobx';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';
export type HeaderState = 'idle' | 'refreshing' | 'done' | 'failed';

export class PagingState {
  /** The page shown last (or, for a list that says so, the page its next load asks). */
  page: number;
  footer: FooterState = 'idle';
  header: HeaderState = 'idle';
  // The info lines' time: the last finished load or refresh, the list's making before either.
  lastLoadAt = new Date();
  lastRefreshAt = new Date();

  constructor(page = 1) {
    this.page = page;
    makeObservable(this, {
      page: observable,
      footer: observable,
      header: observable,
      lastLoadAt: observable.ref,
      lastRefreshAt: observable.ref,
      setPage: action,
      startLoad: action,
      resetLoadState: action,
      loadFailed: action,
      finishLoadWithNoData: action,
      startRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
    });
  }

  setPage(page: number): void {
    this.page = page;
  }

  startLoad(): void {
    this.footer = 'loading';
  }

  /** A load ended with more to come: load more may start again. */
  resetLoadState(): void {
    this.footer = 'idle';
    this.lastLoadAt = new Date();
  }

  /** A load failed: the info line keeps the last load that finished. */
  loadFailed(): void {
    this.footer = 'failed';
  }

  /** A load found nothing more: the footer says so. */
  finishLoadWithNoData(): void {
    this.footer = 'noMore';
    this.lastLoadAt = new Date();
  }

  startRefresh(): void {
    this.header = 'refreshing';
  }

  /** A refresh ended; its time is the info line's, whether it succeeded or not. */
  refreshCompleted(ok: boolean): void {
    this.header = ok ? 'done' : 'failed';
    this.lastRefreshAt = new Date();
  }

  /** A refresh failed: the info line keeps the last refresh that succeeded. */
  refreshFailed(): void {
    this.header = 'failed';
  }
}

const easeIn = (t: number) => t * t * t;

/** The list's scroll position; the view attaches its scrolling element. */
export class ScrollController {
  private el: HTMLElement | null = null;
  private frame = 0;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  animateTo(top: number, ms: number): void {
    const el = this.el;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (top - from) * easeIn(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.el = null;
  }
}
