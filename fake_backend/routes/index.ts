// Every endpoint module of the fake backend. Add a line per new module.
import type { RouteModule } from '../app';
import * as confirmOrder from './confirm_order';
import * as liveOrder from './live_order';
import * as login from './login';
import * as payOrder from './pay_order';
import * as plans from './plans';
import * as startUp from './start_up';
import * as stations from './stations';
import * as userCenter from './user_center';
import * as userThings from './user_things';
import * as invoices from './invoices';

// One line each; the first module that serves a path answers it.
export const routeModules: RouteModule[] = [
  startUp,
  login,
  userCenter,
  stations,
  userThings,
  confirmOrder,
  liveOrder,
  payOrder,
  invoices,
  plans,
];
