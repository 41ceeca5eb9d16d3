import type { ComponentType, ReactNode } from 'react';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Get, type Registry, type Type } from './registry';
import { BURST_MS, tapBurst, type TapPoint } from './tap_burst';
import { encodeUriPart } from '../utils/uri_part';

export type Transition = 'slide' | 'fade' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface Binding {
  dependencies(): void;
}

export interface RouteModule {
  page: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  /** Loads the page module on first use, so pages come in their own chunks. */
  load?: () => Promise<{ default: RouteModule }>;
  /** A module that is part of the first screen. */
  module?: RouteModule;
  transition?: Transition;
}

/** What a route takes: an arguments object, route parameters, or a query appended to its name. */
export interface RouteTakes {
  arguments?: unknown;
  parameters?: Record<string, string>;
  query?: Record<string, string>;
}

/**
 * Route name -> what it takes. Empty here; the route table fills it in by declaration
 * merging, so every push and every read of a route's arguments is typed by one list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export interface NavOptions extends RouteTakes {
  transition?: Transition;
}

type Takes<P, N extends keyof P> = P[N] & { transition?: Transition };
/** The options of a push: optional when the route needs nothing. */
export type NavArgs<P, N extends keyof P> =
  Record<never, never> extends P[N] ? [opts?: Takes<P, N>] : [opts: Takes<P, N>];
/** A field of what a route takes, from the variants that have it. */
type Field<T, K extends keyof RouteTakes> = T extends unknown
  ? K extends keyof T
    ? NonNullable<T[K]>
    : never
  : never;

/** Appends a query to a route name, each value encoded. */
export function withQuery(name: string, query: Record<string, string | undefined> | undefined): string {
  if (!query) return name;
  const parts = Object.entries(query)
    .filter((kv): kv is [string, string] => kv[1] !== undefined)
    .map(([k, v]) => `${encodeUriPart(k)}=${encodeUriPart(v)}`);
  return parts.length === 0 ? name : `${name}?${parts.join('&')}`;
}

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

export const TRANSITION_MS = 300;
/**
 * A page counts as arrived when its entrance animation ends; this is the latest it waits for
 * that (a document in the background plays no animation and tells no end).
 */
export const ENTER_FALLBACK_MS = 1000;

let nextKey = 1;

export class RouteEntry {
  readonly key = nextKey++;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly parameters: Record<string, string>;
  view: ComponentType | null = null;
  /** Rendered overlays (dialogs and sheets) draw themselves. */
  render: ((entry: RouteEntry) => ReactNode) | null = null;
  visible = true;
  entered = false;
  notFound = false;
  owned: Type<unknown>[] = [];
  barrierDismissible = true;
  onBack?: () => boolean;
  /** The tap burst that opened it, 0 when no tap did. */
  openedInBurst = 0;
  /** True while the burst that opened it goes on: the rest of that burst is not for it. */
  opening = false;
  /** Where that burst's taps land. */
  openingPoint: TapPoint | undefined;
  exitMs = TRANSITION_MS;
  private settle!: (result: unknown) => void;
  readonly popped: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly kind: EntryKind,
    readonly args: unknown,
    parameters: Record<string, string> | undefined,
    readonly transition: Transition,
  ) {
    const q = name.indexOf('?');
    this.path = q >= 0 ? name.slice(0, q) : name;
    this.query = q >= 0 ? Object.fromEntries(new URLSearchParams(name.slice(q + 1))) : {};
    this.parameters = { ...this.query, ...(parameters ?? {}) };
    this.popped = new Promise((resolve) => (this.settle = resolve));
    makeObservable<this, 'settle'>(this, {
      key: false,
      path: false,
      query: false,
      parameters: false,
      render: false,
      notFound: false,
      owned: false,
      barrierDismissible: false,
      onBack: false,
      openedInBurst: false,
      openingPoint: false,
      exitMs: false,
      settle: false,
      popped: false,
      finish: false,
      view: observable.ref,
      visible: observable,
      entered: observable,
      opening: observable,
    });
  }

  /** Settles the promise returned by the push. */
  finish(result: unknown): void {
    this.settle(result);
  }
}

export type NotFoundView = ComponentType;

/**
 * A stack navigator of named routes. Pages below the top stay mounted; dialogs and
 * sheets are entries of the same stack, so `back` closes whatever is on top.
 */
export class AppNavigator<P extends object = RouteParamList> {
  stack: RouteEntry[] = [];
  /** Entries already removed that still play their leaving animation. */
  exiting: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private modules = new Map<string, RouteModule>();
  private notFoundView: NotFoundView | null = null;
  private building: RouteEntry | null = null;
  private listeners = new Set<(e: { type: 'push' | 'pop'; entry: RouteEntry }) => void>();

  constructor(private readonly registry: Registry = Get) {
    makeObservable<
      this,
      | 'routes'
      | 'modules'
      | 'notFoundView'
      | 'building'
      | 'listeners'
      | 'endOpening'
      | 'makeEntry'
      | 'resolvePage'
      | 'bind'
    >(this, {
      routes: false,
      modules: false,
      notFoundView: false,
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
      resolvePage: false,
      bind: false,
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
    this.routes = new Map(defs.map((d) => [d.name, d]));
    for (const d of defs) if (d.module) this.modules.set(d.name, d.module);
    this.notFoundView = notFound;
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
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
  routeArgs<N extends keyof P & string>(name: N): Field<P[N], 'arguments'> | undefined {
    void name;
    return this.current?.args as Field<P[N], 'arguments'> | undefined;
  }

  /** The query of the route's name, as far as it was given. */
  routeQuery<N extends keyof P & string>(name: N): Partial<Field<P[N], 'query'>> {
    void name;
    return (this.current?.query ?? {}) as Partial<Field<P[N], 'query'>>;
  }

  /** The route parameters (the query included), as far as they were given. */
  routeParameters<N extends keyof P & string>(name: N): Partial<Field<P[N], 'parameters'>> {
    void name;
    return (this.current?.parameters ?? {}) as Partial<Field<P[N], 'parameters'>>;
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
    if (entry.kind === 'page' && !entry.view) this.resolvePage(entry);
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
    const def = this.routes.get(path);
    return new RouteEntry(
      withQuery(name, opts.query),
      'page',
      opts.arguments,
      opts.parameters,
      opts.transition ?? def?.transition ?? 'slide',
    );
  }

  /**
   * Loads a route's module ahead of its first push, so that the push draws the page in its
   * first frame. A failed load is left to the push, which reports it.
   */
  async preload(name: string): Promise<void> {
    const path = name.split('?')[0];
    const def = this.routes.get(path);
    if (!def?.load || this.modules.has(path)) return;
    try {
      const { default: mod } = await def.load();
      this.modules.set(path, mod);
    } catch {
      // the push loads it again and shows the failure
    }
  }

  private resolvePage(entry: RouteEntry): void {
    const def = this.routes.get(entry.path);
    const loaded = this.modules.get(entry.path);
    if (loaded) {
      this.bind(entry, loaded);
      return;
    }
    if (!def?.load) {
      entry.notFound = true;
      entry.view = this.notFoundView;
      return;
    }
    def
      .load()
      .then(({ default: mod }) => {
        this.modules.set(entry.path, mod);
        if (!this.stack.includes(entry)) return;
        runInAction(() => this.bind(entry, mod));
      })
      .catch((err: unknown) => {
        console.warn('route load failed', entry.path, err);
        runInAction(() => {
          entry.notFound = true;
          entry.view = this.notFoundView;
        });
      });
  }

  private bind(entry: RouteEntry, mod: RouteModule): void {
    const binding = mod.binding;
    if (binding)
      entry.owned = this.registry.recording(() => this.withEntry(entry, () => binding.dependencies()));
    entry.view = mod.page;
  }

  /** Test helper. */
  reset(): void {
    for (const e of [...this.stack].reverse()) this.remove(e, undefined);
    this.exiting.splice(0);
    tapBurst.reset();
  }
}

export const Nav = new AppNavigator<RouteParamList>();
