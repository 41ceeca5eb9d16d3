// The route table: which module draws each route, loaded on first use, and the binding that
// registers the page's controllers for the entry being opened.
import type { ComponentType } from 'react';
import { runInAction } from 'mobx';
import type { Registry } from './registry';
import type { RouteEntry, Transition } from './route_entry';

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

export type NotFoundView = ComponentType;

export class RouteLoader {
  private routes = new Map<string, RouteDef>();
  private modules = new Map<string, RouteModule>();
  private notFoundView: NotFoundView | null = null;

  constructor(
    private readonly registry: Registry,
    /** Runs `fn` with `entry` as the route whose arguments controllers read. */
    private readonly withEntry: <T>(entry: RouteEntry, fn: () => T) => T,
  ) {}

  setRoutes(defs: RouteDef[], notFound: NotFoundView): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
    for (const d of defs) if (d.module) this.modules.set(d.name, d.module);
    this.notFoundView = notFound;
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** The transition the route table gives the path, if any. */
  transitionOf(path: string): Transition | undefined {
    return this.routes.get(path)?.transition;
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

  /**
   * Gives a page entry its view: at once when its module is loaded, else when the load ends,
   * if the entry is still open by then. An unknown route or a failed load shows the not-found view.
   */
  resolvePage(entry: RouteEntry, isOpen: (entry: RouteEntry) => boolean): void {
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
        if (!isOpen(entry)) return;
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
}
