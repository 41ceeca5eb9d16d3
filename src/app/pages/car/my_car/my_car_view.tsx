/*
 * Draws the page of the user's cars: a swipe card for each car, or the empty widget when there are
 * none, with the add button below. The list is read inside an observer, so a reload in the
 * controller redraws the page, and the cards' actions call back into that controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../component/appbar';
import { ACCENT, ACTION_BLUE, RED } from '../../../component/colors';
import { du } from '../../../core/design_units';
import { useController } from '../../../core/route_context';
import { EmptyWidget } from '../../../component/empty_widget';
import { SwipeCard, SwipeGroup, type SwipeCardAction } from '../../common_widget/swipe_card/swipe_card';
import type { CarInfoModelData } from '../../common_widget/car/my_car_model';
import { MyCarController } from './my_car_controller';
import styles from './my_car_view.module.css';

const CARD_WIDTH = 343;

export const MyCarView = observer(function MyCarView() {
  const c = useController(MyCarController);
  // The initializer runs once per mounted page, so the cards keep sharing one group across
  // redraws.
  const [group] = useState(() => new SwipeGroup());
  // The version in each key makes React mount new cards after a reload: "1-0" becomes "2-0" even
  // if the car is the same.
  return (
    <div className={styles.page} data-testid="my-car-page">
      <MyAppBar title="我的爱车" />
      <div className={styles.body}>
        {c.carList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className={styles.cards}>
            {c.carList.map((car, i) => (
              <CarCard key={`${c.listVersion}-${i}`} car={car} index={i} c={c} group={group} />
            ))}
          </div>
        )}
        <div className={styles.spacer} />
        <button type="button" className={styles.add} onClick={() => void c.addCar()}>
          添加爱车
        </button>
      </div>
    </div>
  );
});

/**
 * Not an observer itself; it draws again when the page does.
 */
function CarCard({
  car,
  index,
  c,
  group,
}: {
  car: CarInfoModelData;
  index: number;
  c: MyCarController;
  group: SwipeGroup;
}) {
  // Decides three things below: the tag, the hidden "set as default" action, and a title limit of
  // 262.5 design units instead of 300, which leaves room for the tag.
  const usual = car.commonly === 1;
  const modify: SwipeCardAction = {
    key: 'modify',
    text: '修改',
    color: ACTION_BLUE,
    onTap: () => void c.updateCar(car),
  };
  // The rule goes by position: the first card can only be changed.
  const actions: SwipeCardAction[] =
    index === 0
      ? [modify]
      : [
          modify,
          { key: 'delete', text: '删除', color: RED, onTap: () => void c.deleteCar(car) },
          {
            key: 'default',
            text: '设为默认',
            color: ACCENT,
            invisible: usual,
            onTap: () => void c.setCommonlyCar(car.id),
          },
        ];
  // An absent value is shown as the word "null", so a car with only the brand 理想 reads "理想 null";
  // an empty text stays empty.
  const title = `${car.carBrand ?? 'null'} ${car.carType ?? 'null'}`;
  return (
    <div className={styles.cardBox}>
      <SwipeCard actions={actions} group={group} cardWidth={CARD_WIDTH} testId="car-card" holdContent>
        <div className={styles.card}>
          <div className={styles.titleRow}>
            <span
              className={styles.title}
              style={{ maxWidth: du(375 * (usual ? 0.7 : 0.8)) }}
              data-testid="car-title"
            >
              {title}
            </span>
            {usual ? (
              <span className={styles.tag} data-testid="car-default-tag">
                默认
              </span>
            ) : null}
          </div>
          <div className={styles.plate} data-testid="car-plate">
            {car.carPlate ?? 'null'}
          </div>
        </div>
      </SwipeCard>
    </div>
  );
}
