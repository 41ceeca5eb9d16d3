import { Controller } from '../../../core/controller';
import { DashboardState } from '../state/dashboard_state';

// Placeholder until the map tab lands.
export class DashboardPageController extends Controller {
  constructor(readonly state: DashboardState = new DashboardState()) {
    super();
  }
}
