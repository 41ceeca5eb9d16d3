// Every endpoint module of the fake backend. Add a line per new module.
import type { RouteModule } from '../app';
import * as login from './login';
import * as startUp from './start_up';

export const routeModules: RouteModule[] = [startUp, login];
