import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { emit } from '../../core/app_events';
import { Get } from '../../core/registry';
import { registerTabIndexReader } from '../../core/tab_index';
import { PermissionController } from '../../core/controller/permission_controller';
import { PointUtils } from '../../utils/point_utils';

export const TAB_HOME = 0;
export const TAB_MAP = 1;

export class TabBarController extends Controller {
  currentIndex = TAB_HOME;
  private readonly reader = () => (this.isClosed ? undefined : this.currentIndex);

  constructor() {
    super();
    makeObservable<this, 'reader'>(this, {
      reader: false,
      onInit: false,
      onReady: false,
      onClose: false,
      currentIndex: observable,
      selectIndex: action,
    });
  }

  override onInit(): void {
    // Event page ids and the home tab's update dialog read the shown tab through this.
    registerTabIndexReader(this.reader);
  }

  override onReady(): void {
    // Every entry to the main page asks again (after a log-out and a new login too): the
    // one a previous main page registered outlives its route, so it is replaced.
    Get.delete(PermissionController, { force: true });
    Get.put(PermissionController, new PermissionController());
  }

  override onClose(): void {
    registerTabIndexReader(null);
  }

  /**
   * Every tap runs its tab's effect, also a tap on the tab already shown: the map's event here,
   * the home tab's pending update and the mine tab's reloads in their own controllers.
   */
  selectIndex(index: number): void {
    this.currentIndex = index;
    if (index === TAB_MAP) PointUtils.sendPoint('map_click', { currentPage: 'map_page' });
    emit('tabSelected', { index });
  }
}
