// The stack of open entries: pushing, replacing and popping them, and when an entry counts as
// opening (its tap burst goes on) or as entered (its entrance has played).
import type { ComponentType, ReactNode } from 'react';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Get, type Registry } from './registry';
import { BURST_MS, tapBurst } from './tap_burst';
import {
  RouteEntry,
  withQuery,
  type EntryKind,
  type NavArgs,
  type NavOptions,
  type RouteField,
  type RouteParamList,
} from './route_entry';
import { RouteLoader, type NotFoundView, type RouteDef } from './route_loader';

export interface OverlayOptions {
  kind?: 'dialog' | 'sheet';
  /** A tap on the barrier closes it (true by default). */
  barrierDismissible?: boolean;
  /** The back action: return true to keep the entry open. */
  onBack?: () => boolean;
  name?: string;
  /** How long its closing animation plays (TRANSITION_MS by default). */
  exitMs?: number;
}

/**
 * A page counts as arrived when its entrance animation ends; this is the latest it waits for
 * that (a document in the background plays no animation and tells no end).
 */
export const ENTER_FALLBACK_MS = 1000;

/**
 * A stack navigator of named routes. Pages below the top stay mounted; dialogs and
 * sheets are entries of the same stack, so `back` closes whatever is on top.
 */
export class AppNavigator<P extends object = RouteParamList> {
  stack: RouteEntry[] = [];
  /** Entries already removed that still play their leaving animation. */
  exiting: RouteEntry[] = [];
  private readonly loader: RouteLoader;
  private building: RouteEntry | null = null;
  private listeners = new Set<(e: { type: 'push' | 'pop'; entry: RouteEntry }) => void>();

  constructor(private readonly registry: Registry = Get) {
    this.loader = new RouteLoader(registry, (entry, fn) => this.withEntry(entry, fn));
    makeObservable<this, 'loader' | 'building' | 'listeners' | 'endOpening' | 'makeEntry'>(this, {
      loader: false,
      building: false,
      listeners: false,
      setRoutes: false,
      hasRoute: false,
      current: false,
      withEntry: false,
      onChange: false,
      arguments: false,
      parameters: false,
      routeArgs: false,
      routeQuery: false,
      routeParameters: false,
      toNamed: false,
      offNamed: false,
      offAllNamed: false,
      offNamedUntil: false,
      until: false,
      to: false,
      open: false,
      back: false,
      close: false,
      handleBack: false,
      isOpen: false,
      repeatsOpening: false,
      markEntered: false,
      dismiss: false,
      endOpening: false,
      makeEntry: false,
      preload: false,
      stack: observable.shallow,
      exiting: observable.shallow,
      currentRoute: computed,
      currentPath: computed,
      topPage: computed,
      top: computed,
      push: action,
      remove: action,
      reset: action,
    });
  }

  setRoutes(defs: RouteDef[], notFound: NotFoundView): void {
    this.loader.setRoutes(defs, notFound);
  }

  hasRoute(path: string): boolean {
    return this.loader.has(path);
  }

  /** Name of the top page (dialogs and sheets do not change it). */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  get currentPath(): string {
    return this.topPage?.path ?? '';
  }

  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The entry whose controllers are being created, else the top page. */
  get current(): RouteEntry | undefined {
    return this.building ?? this.topPage;
  }

  /** Runs `fn` with `entry` as the route whose arguments controllers read. */
  withEntry<T>(entry: RouteEntry, fn: () => T): T {
    const prev = this.building;
    this.building = entry;
    try {
      return fn();
    } finally {
      this.building = prev;
    }
  }

  onChange(fn: (e: { type: 'push' | 'pop'; entry: RouteEntry }) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Untyped view of the current route's arguments, for tests; pages read `routeArgs`. */
  get arguments(): unknown {
    return this.current?.args;
  }

  get parameters(): Record<string, string> {
    return this.current?.parameters ?? {};
  }

  /** The arguments object the route `name` was opened with (typed by the route list). */
  routeArgs<N extends keyof P & string>(name: N): RouteField<P[N], 'arguments'> | undefined {
    void name;
    return this.current?.args as RouteField<P[N], 'arguments'> | undefined;
  }

  /** The query of the route's name, as far as it was given. */
  routeQuery<N extends keyof P & string>(name: N): Partial<RouteField<P[N], 'query'>> {
    void name;
    return (this.current?.query ?? {}) as Partial<RouteField<P[N], 'query'>>;
  }

  /** The route parameters (the query included), as far as they were given. */
  routeParameters<N extends keyof P & string>(name: N): Partial<RouteField<P[N], 'parameters'>> {
    void name;
    return (this.current?.parameters ?? {}) as Partial<RouteField<P[N], 'parameters'>>;
  }

  toNamed<N extends keyof P & string>(name: N, ...opts: NavArgs<P, N>): Promise<unknown> {
    return this.push(this.makeEntry(name, opts[0])).popped;
  }

  /** Replaces the top entry. */
  offNamed<N extends keyof P & string>(name: N, ...opts: NavArgs<P, N>): Promise<unknown> {
    const top = this.top;
    if (top) this.remove(top, undefined);
    return this.push(this.makeEntry(name, opts[0])).popped;
  }

  /** Removes every entry, then opens `name`. */
  offAllNamed<N extends keyof P & string>(name: N, ...opts: NavArgs<P, N>): Promise<unknown> {
    for (const e of [...this.stack].reverse()) this.remove(e, undefined);
    return this.push(this.makeEntry(name, opts[0])).popped;
  }

  /** Removes entries from the top until `keep` holds, then opens `name`. */
  offNamedUntil<N extends keyof P & string>(
    name: N,
    keep: (e: RouteEntry) => boolean,
    ...opts: NavArgs<P, N>
  ): Promise<unknown> {
    this.until(keep);
    return this.push(this.makeEntry(name, opts[0])).popped;
  }

  /** Pops entries until `keep` holds for the top. */
  until(keep: (e: RouteEntry) => boolean): void {
    while (this.stack.length > 0 && !keep(this.top!)) this.remove(this.top!, undefined);
  }

  /** Opens a page that has no route name (it still gets an entry). */
  to(view: ComponentType, opts: NavOptions & { name?: string } = {}): Promise<unknown> {
    const entry = new RouteEntry(
      opts.name ?? `/${view.displayName ?? view.name ?? 'page'}`,
      'page',
      opts.arguments,
      opts.parameters,
      opts.transition ?? 'slide',
    );
    entry.view = view;
    return this.push(entry).popped;
  }

  /** Shows a dialog or bottom sheet as the top entry. */
  open(render: (entry: RouteEntry) => ReactNode, opts: OverlayOptions = {}): RouteEntry {
    const entry = new RouteEntry(opts.name ?? '', opts.kind ?? 'dialog', undefined, undefined, 'none');
    entry.render = render;
    entry.barrierDismissible = opts.barrierDismissible ?? true;
    entry.onBack = opts.onBack;
    if (opts.exitMs !== undefined) entry.exitMs = opts.exitMs;
    return this.push(entry);
  }

  /** Pops the top entry, whatever it is. The first page is never popped. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.stack.filter((e) => e.kind === 'page').length <= 1) return;
    this.remove(top, result);
  }

  /** Closes one entry wherever it stands (a sheet closing itself under a page, say). */
  close(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  /** The phone's or browser's back action: the top entry may keep itself open. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack?.()) return true;
    const pages = this.stack.filter((e) => e.kind === 'page').length;
    if (top.kind === 'page' && pages <= 1) return false;
    this.remove(top, undefined);
    return true;
  }

  isOpen(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /**
   * True when a page (by path) or a named dialog or sheet was opened by the tap burst going on
   * now: pushing it again would stack a second copy under the driver's fingers. Openers that
   * prepare state before opening ask this first; `push` itself ignores such a repeat.
   */
  repeatsOpening(kind: EntryKind, name: string): boolean {
    const burst = tapBurst.current();
    if (burst === 0 || name === '') return false;
    return this.stack.some(
      (e) => e.kind === kind && e.openedInBurst === burst && (kind === 'page' ? e.path : e.name) === name,
    );
  }

  /** The entry has arrived: its entrance has played (or has been waited for long enough). */
  markEntered(entry: RouteEntry): void {
    if (!entry.entered) runInAction(() => (entry.entered = true));
  }

  /** A tap on an entry's barrier: closes it, unless the burst that opened it is still going on. */
  dismiss(entry: RouteEntry): void {
    if (entry.openedInBurst !== 0 && entry.openedInBurst === tapBurst.current()) return;
    this.close(entry);
  }

  /** Pushes the entry; a repeat of the current tap burst is not pushed (its promise never settles). */
  push(entry: RouteEntry): RouteEntry {
    if (this.repeatsOpening(entry.kind, entry.kind === 'page' ? entry.path : entry.name)) return entry;
    entry.openedInBurst = tapBurst.current();
    if (entry.openedInBurst !== 0) {
      entry.opening = true;
      entry.openingPoint = tapBurst.lastPoint();
      this.endOpening(entry);
    }
    this.stack.push(entry);
    if (entry.kind === 'page' && !entry.view) this.loader.resolvePage(entry, (e) => this.stack.includes(e));
    if (entry.transition === 'none') entry.entered = true;
    else setTimeout(() => this.markEntered(entry), ENTER_FALLBACK_MS);
    for (const l of this.listeners) l({ type: 'push', entry });
    return entry;
  }

  private endOpening(entry: RouteEntry): void {
    setTimeout(() => {
      if (tapBurst.current() === entry.openedInBurst) this.endOpening(entry);
      else runInAction(() => (entry.opening = false));
    }, BURST_MS);
  }

  remove(entry: RouteEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.visible = false;
    for (const t of entry.owned) this.registry.delete(t);
    entry.owned = [];
    if (entry.transition !== 'none' || entry.kind !== 'page') {
      this.exiting.push(entry);
      setTimeout(
        action(() => {
          const k = this.exiting.indexOf(entry);
          if (k >= 0) this.exiting.splice(k, 1);
        }),
        entry.exitMs,
      );
    }
    for (const l of this.listeners) l({ type: 'pop', entry });
    entry.finish(result);
  }

  private makeEntry(name: string, opts: NavOptions = {}): RouteEntry {
    const path = name.split('?')[0];
    return new RouteEntry(
      withQuery(name, opts.query),
      'page',
      opts.arguments,
      opts.parameters,
      opts.transition ?? this.loader.transitionOf(path) ?? 'slide',
    );
  }

  /**
   * Loads a route's module ahead of its first push, so that the push draws the page in its
   * first frame. A failed load is left to the push, which reports it.
   */
  preload(name: string): Promise<void> {
    return this.loader.preload(name);
  }

  /** Test helper. */
  reset(): void {
    for (const e of [...this.stack].reverse()) this.remove(e, undefined);
    this.exiting.splice(0);
    tapBurst.reset();
  }
}
