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
 * The page's controller: looked up once per mount (creating a lazy one with this
 * route's arguments) and made ready after the first frame.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => (entry ? Nav.withEntry(entry, () => Get.find(type)) : Get.find(type)));
  useEffect(() => {
    // After the first frame, as a native page's ready hook.
    const id = requestAnimationFrame(() => controller.markReady());
    return () => cancelAnimationFrame(id);
  }, [controller]);
  return controller;
}
