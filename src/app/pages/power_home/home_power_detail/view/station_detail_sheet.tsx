import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { useReadyAfterFirstFrame } from '../../../../core/route_context';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import { HomeStationDetailWidget } from './home_station_detail_widget';
import styles from './station_detail_sheet.module.css';

/** The station detail as a bottom sheet of the navigator; back or a tap outside closes it. */
export const StationDetailSheet = observer(function StationDetailSheet({
  entry,
  controller,
}: {
  entry: RouteEntry;
  controller: HomePowerDetailController;
}) {
  useReadyAfterFirstFrame(controller);
  return (
    <Popup
      visible={entry.visible}
      getContainer={null}
      onMaskClick={() => Nav.dismiss(entry)}
      bodyClassName={styles.sheetBody}
    >
      <HomeStationDetailWidget controller={controller} onClose={() => Nav.close(entry)} />
    </Popup>
  );
});
