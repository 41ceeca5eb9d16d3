/*
 * Shows the saved addresses as a column of swipeable cards, or a placeholder when there are none,
 * with a button below to add one. The controller found through the route context supplies the list
 * and carries out each action, so no address data is kept here. Each record is turned into display
 * text by two helpers, one shortening the address and one masking the name. The cards share one
 * swipe group, which lives as long as the page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { ACCENT, ACTION_BLUE, RED } from '../../../../component/colors';
import { useController } from '../../../../core/route_context';
import { EmptyWidget } from '../../../../component/empty_widget';
import { SwipeCard, SwipeGroup, type SwipeCardAction } from '../../../common_widget/swipe_card/swipe_card';
import { AddressController } from '../address_controller';
import type { AddressListModelDataList } from '../model/address_list_model';
import styles from './address_view.module.css';

const CARD_WIDTH = 343;
const ADDRESS_SHOWN = 15;

/** The first 15 characters, then "..." when there are more; "-" when absent. */
export function shortAddress(address: string | undefined): string {
  if (address === undefined) return '-';
  // Array.from splits by code point, so a character stored as a surrogate pair counts as one and
  // is not cut in half. 16 characters give the first 15 plus "..."; exactly 15 come back
  // unchanged.
  const chars = Array.from(address);
  return chars.length > ADDRESS_SHOWN ? `${chars.slice(0, ADDRESS_SHOWN).join('')}...` : address;
}

/** The first character and "**"; nothing for an absent or empty name. */
export function maskedName(name: string | undefined): string {
  // An empty name has no first element, so it takes the same path as an absent one; "Li" gives
  // "L**".
  const first = name === undefined ? undefined : Array.from(name)[0];
  return first === undefined ? '' : `${first}**`;
}

export const AddressView = observer(function AddressView() {
  const c = useController(AddressController);
  // The initializer form makes the group once; building it in the render body would hand the cards
  // a different group on each render.
  const [group] = useState(() => new SwipeGroup());
  // The index in each card's key keeps the keys distinct when ids are absent or repeated.
  return (
    <div className={styles.page} data-testid="address-page">
      <BaseAppBar title="我的收货地址" />
      <div className={styles.body}>
        {c.addressList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className={styles.cards}>
            {c.addressList.map((a, i) => (
              <AddressCard key={`${a.id ?? ''}-${i}`} a={a} c={c} group={group} />
            ))}
          </div>
        )}
        <button type="button" className={styles.add} onClick={() => void c.addAddress()}>
          添加收货地址
        </button>
      </div>
    </div>
  );
});

function AddressCard({
  a,
  c,
  group,
}: {
  a: AddressListModelDataList;
  c: AddressController;
  group: SwipeGroup;
}) {
  // Just the number 1 marks the default; 2 and an absent value both count as not default.
  const isDefault = a.isDefault === 1;
  const actions: SwipeCardAction[] = [
    { key: 'modify', text: '修改', color: ACTION_BLUE, onTap: () => void c.modifyAddress(a) },
  ];
  // The default address offers modifying alone; deleting it or making it the default again is not
  // offered.
  if (!isDefault)
    actions.push(
      { key: 'delete', text: '删除', color: RED, onTap: () => void c.deleteAddress(a.id) },
      { key: 'default', text: '设为默认', color: ACCENT, onTap: () => void c.setDefaultAddress(a.id) },
    );
  return (
    <div className={styles.cardBox}>
      <SwipeCard actions={actions} group={group} cardWidth={CARD_WIDTH} testId="address-card">
        <div className={styles.card}>
          <div className={styles.start}>
            <div className={styles.phoneRow}>
              <span className={styles.phone}>{a.phone ?? '-'}</span>
              {isDefault ? (
                <span className={styles.badge} data-testid="address-default">
                  默认
                </span>
              ) : null}
            </div>
            <div className={styles.address} data-testid="address-text">
              {shortAddress(a.address)}
            </div>
          </div>
          <div className={styles.name} data-testid="address-name">
            {maskedName(a.name)}
          </div>
        </div>
      </SwipeCard>
    </div>
  );
}
