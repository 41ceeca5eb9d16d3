// The station detail as a page ("power" = station).
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../core/navigator';
import { useController } from '../../../../core/route_context';
import { HomePowerDetailController } from '../controller/home_power_detail_controller';
import { HomeStationDetailWidget } from './home_station_detail_widget';
import styles from './home_power_detail_page.module.css';

/** "/station_detail": the same view as the sheet, as a page. */
export const HomePowerDetailPage = observer(function HomePowerDetailPage() {
  const c = useController(HomePowerDetailController);
  return (
    <div className={styles.page}>
      <HomeStationDetailWidget controller={c} onClose={() => Nav.back()} />
    </div>
  );
});
