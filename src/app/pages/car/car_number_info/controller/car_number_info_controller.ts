import { action, makeObservable, observable, runInAction } from 'mobx';
import { emit, type CarListOpener } from '../../../../core/app_events';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { PlateKeyboard } from '../../../../component/plate_key_board';
import { showCenterToast } from '../../../../component/toast';
import { showServiceError } from '../../../../http_service/service_error';
import { CarModelListData, CarTypeDetailModel } from '../../complete_car_info/model/car_model_list';
import { CarNumberModel } from '../models/car_number_model';
import { UpdateCarInfoService } from '../service/update_car_info_service';

export const PLATE_SLOTS = 8;
/**
 * The shortest plate doneAction sends; onKeyboardFinish asks for more than this, so the confirm
 * flag needs eight characters.
 */
const MIN_PLATE = 7;

interface Opener {
  opener: CarListOpener;
  /** Whether the page `entry` is the one to return to. */
  isTarget(entry: RouteEntry): boolean;
}

/** The openers the flow returns to, first the one first listed that listens. */
const OPENERS: readonly Opener[] = [
  { opener: '/my_car', isTarget: (e) => e.name === '/my_car' },
  { opener: '/create_order', isTarget: (e) => e.name.includes('/create_order') },
  // Its name carries a query ("/subscription_plan?id=5").
  { opener: '/subscription_plan', isTarget: (e) => e.name.includes('/subscription_plan') },
];

const NO_OPENER = (e: RouteEntry) => e.name.includes('/station_detail');

/**
 * The living openers and their reloads (`carSaved`'s offers; of two offers of one opener, the
 * later listener's). None is run here.
 */
export function carListOpeners(): Map<CarListOpener, () => void> {
  const offers = new Map<CarListOpener, () => void>();
  emit('carSaved', { offer: (opener, reload) => offers.set(opener, reload) });
  return offers;
}

/** The page the flow returns to: the last page passing `isTarget`, else the one under the flow. */
function returnTarget(
  stack: readonly RouteEntry[],
  isTarget: (e: RouteEntry) => boolean,
): RouteEntry | undefined {
  const pages = stack.filter((e) => e.kind === 'page');
  for (let i = pages.length - 1; i >= 0; i--) if (isTarget(pages[i])) return pages[i];
  // No opener on the stack: close the flow's own pages and nothing below them.
  const start = pages.findIndex((e) => e.path === '/car_info_complete');
  if (start > 0) return pages[start - 1];
  // A flow entered after step 1 has no '/car_info_complete'; its lowest page marks the start, so
  // [A, '/car_type_detail', '/car_number'] returns A.
  const own = pages.findIndex((e) => e.path === '/car_type_detail' || e.path === '/car_number');
  return own > 0 ? pages[own - 1] : pages[0];
}

export class CarNumberInfoController extends Controller {
  readonly inputList: CarNumberModel[] = Array.from({ length: PLATE_SLOTS }, () => new CarNumberModel());
  confirmIsValid = false;
  /** A save is on its way: further taps on "完成" are ignored until it ends. */
  saving = false;
  selectedCarModel: CarModelListData = new CarModelListData();
  selectModel: CarTypeDetailModel = new CarTypeDetailModel();
  carId = '0';

  constructor() {
    super();
    makeObservable(this, {
      inputList: false,
      selectedCarModel: false,
      selectModel: false,
      carId: false,
      onInit: false,
      getPlateNo: false,
      showKeyboard: false,
      doneAction: false,
      returnToOpener: false,
      confirmIsValid: observable,
      saving: observable,
      addPlateNo: action,
      deletePlateNo: action,
      onKeyboardFinish: action,
    });
  }

  override onInit(): void {
    const args = Nav.routeArgs('/car_number');
    if (args) {
      this.selectedCarModel = args.model;
      this.selectModel = args.selectModel;
      this.carId = args.carId;
    }
  }

  getPlateNo(): string {
    return this.inputList.map((s) => s.text).join('');
  }

  addPlateNo(key: string): void {
    // With all slots filled nothing is found, and the key is ignored.
    const slot = this.inputList.find((s) => s.text === '');
    slot?.setText(key);
  }

  deletePlateNo(removed: string): void {
    for (let i = this.inputList.length - 1; i >= 0; i--) {
      if (this.inputList[i].text === removed) {
        this.inputList[i].setText('');
        return;
      }
    }
  }

  onKeyboardFinish(plate: string): void {
    // Array.from counts code points, so a character stored as a surrogate pair counts once.
    this.confirmIsValid = Array.from(plate).length > MIN_PLATE;
  }

  showKeyboard(): void {
    void new PlateKeyboard({
      plate: this.getPlateNo(),
      onInput: (k) => this.addPlateNo(k),
      onDelete: (r) => this.deletePlateNo(r),
      onFinish: (p) => this.onKeyboardFinish(p),
    }).show();
  }

  async doneAction(): Promise<void> {
    if (this.saving) return;
    const plate = this.getPlateNo();
    if (Array.from(plate).length < MIN_PLATE) return;
    // Set before the first await, so a second tap in the same moment already finds it true.
    runInAction(() => (this.saving = true));
    let saved: boolean;
    try {
      saved = await UpdateCarInfoService.updateCarInfo(
        this.selectedCarModel.name,
        this.selectModel.energyType,
        plate,
        this.selectModel.carModel,
        this.carId,
      );
    } catch (e) {
      showServiceError(e, { center: true });
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    // The page may have been closed while the request ran; popping then would act on a stack that
    // has moved on.
    if (!saved || this.isClosed) return;
    showCenterToast('更新成功');
    this.returnToOpener();
  }

  /** Starts the opener's reload (not awaited) and pops back to its page. */
  returnToOpener(): void {
    const offers = carListOpeners();
    const pick = OPENERS.find((o) => offers.has(o.opener));
    if (pick) offers.get(pick.opener)!();
    const target = returnTarget(Nav.stack, pick?.isTarget ?? NO_OPENER);
    if (target) Nav.until((top) => top === target);
  }
}
