// The app's navigator. Its parts live beside it: the entries and what a route is opened with
// (route_entry.ts), the route table and page loading (route_loader.ts), the stack
// (nav_stack.ts); callers import all of them from here.
import { AppNavigator } from './nav_stack';
import type { RouteParamList } from './route_entry';

export {
  RouteEntry,
  withQuery,
  type NavOptions,
  type RouteParamList,
  type RouteTakes,
  type Transition,
} from './route_entry';
export type { Binding, RouteDef, RouteModule } from './route_loader';
export { AppNavigator, ENTER_FALLBACK_MS } from './nav_stack';

export const Nav = new AppNavigator<RouteParamList>();
