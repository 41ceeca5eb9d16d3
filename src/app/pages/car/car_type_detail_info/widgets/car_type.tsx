/*
 * Draws the brand's type groups as folding rows between the step header and a link for adding a
 * type by hand. Taps go to the controller, which changes isOpen or the route, and the rows redraw
 * from the changed groups.
 */
import { observer } from 'mobx-react-lite';
import { AddCarStepWidget } from '../../complete_car_info/view/add_car_step_widget';
import { SupplementCarLink } from '../../complete_car_info/view/supplement_car_widget';
import type { CarTypeList } from '../../complete_car_info/model/car_model_list';
import type { CarTypeDetailInfoController } from '../controller/car_type_detail_info_controller';
import styles from './car_type.module.css';

export const CarTypePage = observer(function CarTypePage({ c }: { c: CarTypeDetailInfoController }) {
  return (
    <div className={styles.page} data-testid="car-type-page">
      <AddCarStepWidget step={2} />
      <div className={styles.list}>
        {c.groups.map((g, i) => (
          <GroupRow key={i} group={g} c={c} />
        ))}
      </div>
      <SupplementCarLink
        question="没找到自己的车辆类型？"
        action="补充车型"
        onTap={() => c.supplementTypeCar()}
      />
    </div>
  );
});

/**
 * Reads isOpen in an observer of its own, so opening a group redraws the rows whose flag changed
 * rather than the whole page. A closed group renders no model buttons at all.
 */
const GroupRow = observer(function GroupRow({
  group,
  c,
}: {
  group: CarTypeList;
  c: CarTypeDetailInfoController;
}) {
  // isOpen is undefined when the asset leaves it out; the row then counts as closed.
  return (
    <div className={styles.group} data-testid="car-type-group" data-open={group.isOpen ? 'true' : 'false'}>
      <button type="button" className={styles.groupTitle} onClick={() => c.openGroup(group)}>
        {group.typeName ?? ''}
      </button>
      {group.isOpen ? (
        <div className={styles.panel}>
          {(group.carModels ?? []).map((m, i) => (
            <button
              key={i}
              type="button"
              className={styles.chip}
              data-testid="car-model-chip"
              onClick={() => c.getCarNumber(m)}
            >
              {m.carModel}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});
