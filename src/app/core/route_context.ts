import { createContext, useContext, useEffect, useState } from 'react';
import type { RouteEntry } from './navigator';
import { Nav } from './navigator';
import { Get, type Type } from './registry';
import type { Controller } from './controller';

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Marks the controller ready after the view's first frame, as a native page's ready hook.
 * Every page and sheet uses this; `markReady` is idempotent, so StrictMode's second
 * mount does not run `onReady` twice.
 */
export function useReadyAfterFirstFrame(controller: Controller): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => controller.markReady());
    return () => cancelAnimationFrame(id);
  }, [controller]);
}

/**
 * The page's controller: looked up once per mount (creating a lazy one with this route's
 * arguments) and made ready after the first frame. The route's binding registered it and
 * leaving the route removes it.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => (entry ? Nav.withEntry(entry, () => Get.find(type)) : Get.find(type)));
  useReadyAfterFirstFrame(controller);
  return controller;
}

// Live mounts per owned controller: React's development double mount must not dispose it.
const ownedMounts = new WeakMap<Controller, number>();

/**
 * A controller owned by a view rather than a route (a tab's body, say): registered at the
 * view's first build when absent, made ready after its first frame, and removed once the
 * last mount of the view has gone.
 */
export function useOwnedController<T extends Controller>(type: Type<T>, create: () => T): T {
  const [controller] = useState(() => {
    if (!Get.isRegistered(type)) Get.put(type, create());
    return Get.find(type);
  });
  useEffect(() => {
    ownedMounts.set(controller, (ownedMounts.get(controller) ?? 0) + 1);
    return () => {
      ownedMounts.set(controller, (ownedMounts.get(controller) ?? 1) - 1);
      // After React's remount, if any: only a view that is really gone releases it.
      setTimeout(() => {
        if ((ownedMounts.get(controller) ?? 0) === 0 && Get.peek(type) === controller) Get.delete(type);
      }, 0);
    };
  }, [controller, type]);
  useReadyAfterFirstFrame(controller);
  return controller;
}
