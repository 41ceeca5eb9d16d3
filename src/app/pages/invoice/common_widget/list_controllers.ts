// What a pull-to-refresh / load-more list shows at its ends, and its scroll position, held by
// the page's controller so the logic can end a load or scroll back without the view.
import { action, makeObservable, observable } from 'mobx';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';
export type HeaderState = 'idle' | 'refreshing' | 'done' | 'failed';

export class RefreshController {
  footer: FooterState = 'idle';
  header: HeaderState = 'idle';
  lastLoadAt: Date | undefined;
  lastRefreshAt: Date | undefined;

  constructor() {
    makeObservable(this, {
      isLoading: false,
      footer: observable,
      header: observable,
      lastLoadAt: observable.ref,
      lastRefreshAt: observable.ref,
      startLoad: action,
      resetLoadState: action,
      loadFailed: action,
      finishLoadWithNoData: action,
      startRefresh: action,
      refreshCompleted: action,
    });
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  startLoad(): void {
    this.footer = 'loading';
  }

  /** Load more may start again. */
  resetLoadState(): void {
    this.footer = 'idle';
    this.lastLoadAt = new Date();
  }

  loadFailed(): void {
    this.footer = 'failed';
    this.lastLoadAt = new Date();
  }

  /** The footer stops offering load more. */
  finishLoadWithNoData(): void {
    this.footer = 'noMore';
    this.lastLoadAt = new Date();
  }

  startRefresh(): void {
    this.header = 'refreshing';
  }

  refreshCompleted(ok: boolean): void {
    this.header = ok ? 'done' : 'failed';
    this.lastRefreshAt = new Date();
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
