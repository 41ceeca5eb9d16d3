// One entry of the stack and what a route is opened with.
import type { ComponentType, ReactNode } from 'react';
import { makeObservable, observable } from 'mobx';
import type { Type } from './registry';
import type { TapPoint } from './tap_burst';
import { encodeUriPart } from '../utils/uri_part';

export type Transition = 'slide' | 'fade' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet';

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
export type RouteField<T, K extends keyof RouteTakes> = T extends unknown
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

/** How long an entry's closing animation plays unless it says otherwise. */
export const TRANSITION_MS = 300;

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
