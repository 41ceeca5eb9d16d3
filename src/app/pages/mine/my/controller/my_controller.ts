import { makeObservable, observable, runInAction } from 'mobx';
import { on } from '../../../../core/app_events';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { Loading } from '../../../../component/page_loading';
import { TextEditingController } from '../../../../component/custom_input';
import { showCenterToast } from '../../../../component/toast';
import { isTabShown } from '../../../../core/tab_index';
import { serviceErrorText, showServiceError } from '../../../../http_service/service_error';
import { imagePicker } from '../../../../platform/image_picker';
import { uploadErrorMessage, uploadImage, type ImageFile } from '../../../../platform/object_storage';
import { log } from '../../../../utils/logger';
import { UserInfoModelData } from '../../../../manager/user_info_model';
import { MyOrderInfoModelData } from '../model/my_order_info_model';
import { isUserName } from '../model/user_name_rule';
import { MyService } from '../service/my_service';
import { openHeadPortraitDialog, openNicknameDialog } from '../view/avatar_dialogs';

/** The backend's own words, centred; a broken record shows nothing. */
function showTextError(err: unknown): void {
  showServiceError(err, { center: true });
}

const MINE_TAB = 2;

/** A load the tab page started while another tab shows tells nothing over that tab. */
function showLoadError(err: unknown): void {
  if (isTabShown(MINE_TAB)) showTextError(err);
}

/** The mine tab: the user record, the order counts, and the avatar and nickname changes. */
/** The menu's pages: none of them takes arguments. */
export type MenuRoute = '/my_car' | '/my_tc' | '/my_coupon' | '/invoice_list' | '/address_list' | '/setting';

export class MyController extends Controller {
  userInfoData: UserInfoModelData = new UserInfoModelData();
  orderInfoData: MyOrderInfoModelData = MyOrderInfoModelData.zero();
  memberType = 0;
  /** The nickname input: kept for the controller's life, so the dialog shows what was typed last. */
  readonly textController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      textController: false,
      onInit: false,
      onReady: false,
      getUserInfo: false,
      getOrderInfo: false,
      openRoute: false,
      openOrderList: false,
      changeHeadPortrait: false,
      openNicknameDialog: false,
      takePhoto: false,
      pickFromGallery: false,
      chooseGalleryImage: false,
      uploadOss: false,
      changeUserName: false,
      isUserName: false,
      changeUserInfo: false,
      userInfoData: observable.ref,
      orderInfoData: observable.ref,
      memberType: observable,
    });
  }

  override onInit(): void {
    // A payment or the end of an order changes the counts; a tap on the tab reloads both.
    this.addDisposer(on('orderPaid', () => void this.getOrderInfo()));
    this.addDisposer(on('orderEnded', () => void this.getOrderInfo()));
    this.addDisposer(
      on('tabSelected', ({ index }) => {
        if (index !== MINE_TAB) return;
        void this.getOrderInfo().catch(() => undefined);
        void this.getUserInfo().catch(() => undefined);
      }),
    );
  }

  override onReady(): void {
    void this.getUserInfo();
    void this.getOrderInfo();
  }

  // RequestData

  /** Reloads the user record; the last answer to arrive wins. */
  async getUserInfo(): Promise<void> {
    try {
      const record = await MyService.geUserInfo();
      if (this.isClosed) return;
      runInAction(() => {
        this.userInfoData = record;
        this.memberType = record.memberType ?? 0;
      });
    } catch (err) {
      if (!this.isClosed) showLoadError(err);
    }
  }

  async getOrderInfo(): Promise<void> {
    try {
      const record = await MyService.getOrderCountInfo();
      if (this.isClosed) return;
      runInAction(() => (this.orderInfoData = record));
    } catch (err) {
      if (!this.isClosed) showLoadError(err);
    }
  }

  // TapAction

  openRoute(name: MenuRoute): void {
    void Nav.toNamed(name);
  }

  /** The order list on one tab ("所有" without an index). */
  openOrderList(index?: number): void {
    void Nav.toNamed('/order_list', index === undefined ? {} : { arguments: { index } });
  }

  /** The avatar picker; resolves when its dialog has closed. */
  changeHeadPortrait(): Promise<unknown> {
    return openHeadPortraitDialog(this).popped;
  }

  openNicknameDialog(): RouteEntry {
    return openNicknameDialog(this);
  }

  // UpdateUserInfo

  /**
   * "拍照": the picker dialog stays behind the camera and closes when it returns.
   * Success is told only once the user record has been saved.
   */
  async takePhoto(dialog: RouteEntry): Promise<void> {
    let image: ImageFile | null;
    try {
      image = await imagePicker().takePhoto();
    } catch (err) {
      log.d(`camera failed: ${uploadErrorMessage(err)}`);
      showCenterToast(serviceErrorText(err) || '操作失败');
      return;
    }
    Nav.close(dialog);
    if (image === null) {
      log.d('camera closed without a picture');
      showCenterToast('操作失败');
      return;
    }
    const saved = await this.uploadOss(image);
    if (this.isClosed) return;
    if (saved) {
      void this.getUserInfo();
      showCenterToast('操作成功');
    } else {
      showCenterToast('操作失败');
    }
  }

  /** "从相册选择": the dialog closes first; the record is reloaded unless the pick was cancelled. */
  async pickFromGallery(dialog: RouteEntry): Promise<void> {
    Nav.close(dialog);
    const finished = await this.chooseGalleryImage();
    if (finished && !this.isClosed) void this.getUserInfo();
  }

  /** Resolves false when no picture was picked. */
  async chooseGalleryImage(): Promise<boolean> {
    const picker = imagePicker();
    if (!(await picker.requestStoragePermission())) {
      log.w('refuse');
      return true;
    }
    let image: ImageFile | null;
    try {
      image = await picker.pickFromGallery();
    } catch (err) {
      log.d(`gallery failed: ${uploadErrorMessage(err)}`);
      showTextError(err);
      return false;
    }
    if (image === null) return false;
    await this.uploadOss(image);
    return true;
  }

  /**
   * Uploads the picture and saves its address with the current nickname. Resolves true
   * only when both the upload and the save succeeded; "更新中" stays up until then.
   */
  async uploadOss(image: ImageFile): Promise<boolean> {
    Loading.show('更新中');
    let url: string;
    try {
      url = (await uploadImage(image)).url;
    } catch (err) {
      // uploadImage has logged the cause; err is the text for the user.
      Loading.dismiss();
      showTextError(err);
      return false;
    }
    return this.changeUserInfo(this.userInfoData.username ?? '', { imageStr: url });
  }

  /** Checks the typed text (as typed, not trimmed) and saves it as the nickname. */
  changeUserName(): void {
    const text = this.textController.text;
    if (!isUserName(text)) {
      showCenterToast('昵称非法');
      return;
    }
    void this.changeUserInfo(text);
  }

  isUserName(text: string): boolean {
    return isUserName(text);
  }

  /** Saves the nickname (and a new picture's address); resolves whether the save succeeded. */
  async changeUserInfo(nickname: string, opts: { imageStr?: string } = {}): Promise<boolean> {
    try {
      await MyService.changeUserInfo(opts.imageStr, nickname);
    } catch (err) {
      Loading.dismiss();
      showTextError(err);
      return false;
    }
    Loading.dismiss();
    void this.getUserInfo();
    return true;
  }
}
