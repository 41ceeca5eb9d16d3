import { Controller } from '../../../core/controller';

// Placeholder until the home tab lands.
export class HomePowerPointController extends Controller {
  showUpdateWidget(): void {}
}
