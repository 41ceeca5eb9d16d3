import { Controller } from '../controller';
import { requestStartupPermissions } from '../../platform/permissions';

/** Asks for the storage, photos and location permissions; the answer is ignored. */
export class PermissionController extends Controller {
  override onInit(): void {
    void requestStartupPermissions().catch(() => undefined);
  }
}
