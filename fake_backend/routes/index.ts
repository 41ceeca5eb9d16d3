// Every endpoint module of the fake backend. Add a line per new module.
import type { RouteModule } from '../app';
import * as liveOrder from './live_order';
import * as login from './login';
import * as startUp from './start_up';
import * as stations from './stations';
import * as userCenter from './user_center';

export const routeModules: RouteModule[] = [startUp, login, userCenter, stations, liveOrder];
