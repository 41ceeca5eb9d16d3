// Every endpoint module of the fake backend. Add a line per new module.
import type { RouteModule } from '../app';
import * as login from './login';
import * as startUp from './start_up';
import * as stations from './stations';
import * as userCenter from './user_center';
import * as userThings from './user_things';

export const routeModules: RouteModule[] = [startUp, login, userCenter, stations, userThings];
