import { Controller } from '../../../../core/controller';

// Placeholder until the mine tab lands.
export class MyController extends Controller {
  async getOrderInfo(): Promise<void> {}
  async getUserInfo(): Promise<void> {}
}
