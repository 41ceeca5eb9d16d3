/*
 * Draws the form for a mailing address: name, phone, address text and the default flag. The form
 * keeps no state itself: its fields work on text controllers owned by the page's controller, and
 * the checkbox and submit button call that controller's methods. Since the component is an
 * observer, it redraws when observable values it read while rendering change.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { CheckIcon } from '../../../../component/check_icon';
import { FIELD_BORDER } from '../../../../component/colors';
import { CustomInput } from '../../../../component/custom_input';
import { useController } from '../../../../core/route_context';
import { AddressController } from '../address_controller';
import styles from './new_address_view.module.css';

export const NewAddressView = observer(function NewAddressView() {
  const c = useController(AddressController);
  // The phone field removes non-digits before cutting to 11, so a pasted "138 0000 0000" keeps its
  // 11 digits; cutting first would leave 9. The "+ 86" prefix is display text and does not become
  // part of the controller's text.
  return (
    <div className={styles.page} data-testid="new-address-page">
      <BaseAppBar title="添加收货地址" />
      <div className={styles.column}>
        <CustomInput
          className={styles.field}
          textAlign="left"
          borderColor={FIELD_BORDER}
          hintText="姓名"
          maxLength={10}
          controller={c.nameController}
        />
        <div className={styles.phoneField}>
          <span className={styles.prefix}>+ 86 ｜</span>
          <input
            className={styles.phoneInput}
            placeholder="联系电话"
            inputMode="numeric"
            value={c.phoneController.text}
            onChange={(e) => c.phoneController.setText(e.target.value.replace(/\D/g, '').slice(0, 11))}
          />
        </div>
        <textarea
          className={styles.addressField}
          placeholder="收货地址"
          maxLength={100}
          rows={5}
          value={c.addressController.text}
          onChange={(e) => c.addressController.setText(e.target.value)}
        />
        <button
          type="button"
          className={styles.defaultRow}
          role="checkbox"
          aria-checked={c.defaultChecked}
          onClick={() => c.toggleDefault()}
        >
          <CheckIcon className={styles.check} checked={c.defaultChecked} />
          <span>设为默认地址</span>
        </button>
        <button
          type="button"
          className={styles.submit}
          aria-busy={c.saving}
          onClick={() => c.onPressSubmit()}
        >
          确认添加
        </button>
      </div>
    </div>
  );
});
