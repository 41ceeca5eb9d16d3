/*
 * Holds the delivery addresses for the list page and the form above it. The list is loaded when
 * the page is ready and again after the form closes or the default changes, while a deletion is
 * applied to the list in memory. The form's text controllers, defaultChecked and addressId are
 * shared state, filled or cleared before the form opens. The presence of addressId alone decides
 * whether submitting changes an address or adds one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { TextEditingController } from '../../../component/custom_input';
import { showToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { AddressService } from './address_service';
import type { AddressListModelDataList } from './model/address_list_model';

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text too.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A copy without U+0020 spaces, for the form's checks only. */
function unspaced(text: string): string {
  return text.replaceAll(' ', '');
}

/** Shared by the list page and the form page above it. */
export class AddressController extends Controller {
  /**
   * Observed by reference: views update when a new array is assigned, not when this one is altered
   * in place.
   */
  addressList: AddressListModelDataList[] = [];
  /** The address being changed; absent while adding. */
  addressId: string | undefined = undefined;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  defaultChecked = false;
  /** A save is on its way: "确认添加" ignores taps until it ends. */
  saving = false;

  constructor() {
    super();
    makeObservable<this, 'changeList'>(this, {
      nameController: false,
      phoneController: false,
      addressController: false,
      onReady: false,
      getAddressList: false,
      setDefaultAddress: false,
      deleteAddress: false,
      changeList: false,
      updateAddress: false,
      onPressSubmit: false,
      addAddress: false,
      modifyAddress: false,
      addressList: observable.ref,
      addressId: observable,
      defaultChecked: observable,
      saving: observable,
      setAddressList: action,
      removeAddress: action,
      toggleDefault: action,
      setNewAddress: action,
      clearData: action,
    });
  }

  override onReady(): void {
    void this.getAddressList();
  }

  setAddressList(list: AddressListModelDataList[]): void {
    this.addressList = list;
  }

  /**
   * Builds a new array, which the observation by reference needs. An id that is not in the list
   * leaves the same cards.
   */
  removeAddress(id: string): void {
    this.addressList = this.addressList.filter((a) => a.id !== id);
  }

  toggleDefault(): void {
    this.defaultChecked = !this.defaultChecked;
  }

  /**
   * A failed load keeps the cards already shown. An answer without a list counts as an empty one,
   * and an answer that comes after closing is dropped.
   */
  async getAddressList(): Promise<void> {
    try {
      const page = await AddressService.getAddressList();
      if (!this.isClosed) this.setAddressList(page.list ?? []);
    } catch (e) {
      showServiceError(e, { center: true });
    }
  }

  async setDefaultAddress(id: string | undefined): Promise<void> {
    if (!id) return;
    // The list is read again instead of edited here, so the flags on all cards come from the
    // server.
    if (await this.changeList(() => AddressService.setAddressDefault(id))) await this.getAddressList();
  }

  async deleteAddress(id: string | undefined): Promise<void> {
    if (!id) return;
    if (await this.changeList(() => AddressService.deleteAddress(id))) this.removeAddress(id);
  }

  /** Says how a change of the list went ("操作成功" / "操作失败"); true when it was done. */
  private async changeList(change: () => Promise<boolean>): Promise<boolean> {
    // A thrown error and an answer of false both end as false, but only the thrown one adds its
    // text to the toast.
    let done: boolean;
    try {
      done = await change();
    } catch (e) {
      showToast(`操作失败: ${errorText(e)}`);
      return false;
    }
    if (!done) {
      showToast('操作失败');
      return false;
    }
    showToast('操作成功');
    return true;
  }

  async updateAddress(isNew: boolean): Promise<void> {
    // Repeats the check of onPressSubmit so that a direct call cannot start a second save either.
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    let done: boolean;
    try {
      // The default flag is sent as 1 for yes and 2 for no; modifyAddress reads the same 1 back
      // from a card.
      done = await AddressService.updateAddress(
        isNew,
        this.addressController.text,
        this.defaultChecked ? 1 : 2,
        this.nameController.text,
        this.phoneController.text,
        this.addressId,
      );
    } catch (e) {
      showServiceError(e, { center: true });
      // The form stays open with its contents for another try; the finally block still clears
      // saving first.
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (!done) {
      showToast('操作失败');
      return;
    }
    showToast('操作成功');
    // The driver may have left the form while the save was running, and going back then would
    // close the page beneath it.
    if (Nav.topPage?.path === '/new_address') Nav.back();
    runInAction(() => (this.addressId = undefined));
  }

  /**
   * The fields are checked in order and the first failure ends the check, so one toast is shown
   * per tap.
   */
  onPressSubmit(): void {
    if (this.saving) return;
    if (unspaced(this.nameController.text) === '') {
      showToast('请检查姓名格式是否规范');
      return;
    }
    // Counts characters with spaces left out: "158 5817 0009" is 13 long and counts as 11.
    if (Array.from(unspaced(this.phoneController.text)).length !== 11) {
      showToast('请检查号码格式是否规范');
      return;
    }
    if (unspaced(this.addressController.text) === '') {
      showToast('请检查收货地址是否规范');
      return;
    }
    // No addressId means the form was opened to add, so the save is sent as new.
    void this.updateAddress(this.addressId === undefined);
  }

  /**
   * Setting the id together with the fields is what makes the next submit a change of that
   * address.
   */
  setNewAddress(id: string, name: string, phone: string, address: string, isDefault: boolean): void {
    this.nameController.setText(name);
    this.phoneController.setText(phone);
    this.addressController.setText(address);
    this.addressId = id;
    this.defaultChecked = isDefault;
  }

  /**
   * The id goes too; one left from an abandoned change would turn the next addition into a change
   * of that address.
   */
  clearData(): void {
    this.nameController.clear();
    this.phoneController.clear();
    this.addressController.clear();
    this.addressId = undefined;
    this.defaultChecked = false;
  }

  /** "添加收货地址": an empty form, then the list again once the form closes. */
  async addAddress(): Promise<void> {
    this.clearData();
    await Nav.toNamed('/new_address');
    // Reloads however the form was closed, saved or not, unless this controller was closed
    // meanwhile.
    if (!this.isClosed) await this.getAddressList();
  }

  /** "修改": the form with the card's values. A card without an id cannot be changed. */
  async modifyAddress(a: AddressListModelDataList): Promise<void> {
    if (!a.id) return;
    // Missing values become empty fields, and only an isDefault of exactly 1 ticks the box, so 2
    // or an absent value leaves it off.
    this.setNewAddress(a.id, a.name ?? '', a.phone ?? '', a.address ?? '', a.isDefault === 1);
    await Nav.toNamed('/new_address');
    if (!this.isClosed) await this.getAddressList();
  }
}
