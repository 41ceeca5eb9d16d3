/*
 * Runs the step of the car flow in which a model of the chosen brand is picked. The brand and the
 * car id come from the route arguments; a tapped model or a text typed into the supplement dialog
 * then leads to '/car_number' with the same three arguments. Open flags and filtered model lists
 * are written to the brand object itself, so they outlast this controller.
 */
import { action, makeObservable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { showToast } from '../../../../component/toast';
import {
  CarModelListData,
  CarTypeDetailModel,
  type CarTypeList,
} from '../../complete_car_info/model/car_model_list';
import { SUPPLEMENT_MISSING } from '../../complete_car_info/controller/complete_car_info_controller';
import {
  closeSupplementCarList,
  showSupplementCarList,
} from '../../complete_car_info/view/supplement_car_widget';

export class CarTypeDetailInfoController extends Controller {
  /** The brand of step 1: the very object its list holds, so open groups stay on it. */
  selectedCarModel: CarModelListData = new CarModelListData();
  carId = '0';
  /**
   * Held so that confirming can close the very entry that was opened.
   */
  private dialog: RouteEntry | undefined;

  constructor() {
    super();
    makeObservable<this, 'dialog'>(this, {
      selectedCarModel: false,
      carId: false,
      dialog: false,
      onInit: false,
      groups: false,
      getCarNumber: false,
      supplementTypeCar: false,
      didClickConfirm: false,
      readArguments: action,
      openGroup: action,
    });
  }

  override onInit(): void {
    this.readArguments();
  }

  readArguments(): void {
    const args = Nav.routeArgs('/car_type_detail');
    if (args) {
      this.selectedCarModel = args.model;
      this.carId = args.carId;
    }
    const groups = this.selectedCarModel.carTypeList ?? [];
    // Models without a name are never shown: they leave the group for good.
    for (const g of groups) g.carModels = (g.carModels ?? []).filter((m) => m.carModel !== undefined);
    if (groups[0]) groups[0].isOpen = true;
  }

  get groups(): CarTypeList[] {
    return this.selectedCarModel.carTypeList ?? [];
  }

  /** One group open at a time; a tap on the open one keeps it open. */
  openGroup(group: CarTypeList): void {
    // All groups close before the chosen one opens; the other order would close it again. As one
    // action, observers see only the end state.
    for (const g of this.groups) g.isOpen = false;
    group.isOpen = true;
  }

  getCarNumber(model: CarTypeDetailModel): void {
    void Nav.toNamed('/car_number', {
      arguments: { model: this.selectedCarModel, selectModel: model, carId: this.carId },
    });
  }

  supplementTypeCar(): void {
    // Only a count of 2 asks for the brand, so 3 shows the model field alone.
    this.dialog = showSupplementCarList(3, (texts) => void this.didClickConfirm(texts));
  }

  async didClickConfirm(texts: string[]): Promise<void> {
    // An empty field gives an empty array. The dialog then stays open and its entry is kept, so
    // the user can try again.
    if (texts.length !== 1) {
      showToast(SUPPLEMENT_MISSING);
      return;
    }
    const dialog = this.dialog;
    this.dialog = undefined;
    await closeSupplementCarList(dialog);
    // The page may have closed while the dialog was leaving; nothing is pushed then.
    if (this.isClosed) return;
    void Nav.toNamed('/car_number', {
      arguments: {
        model: this.selectedCarModel,
        selectModel: new CarTypeDetailModel({ carModel: this.selectedCarModel.name, energyType: texts[0] }),
        carId: this.carId,
      },
    });
  }
}
