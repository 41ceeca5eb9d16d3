import { lazy, Suspense } from 'react';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import type { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { HomePowerDetailController } from './controller/home_power_detail_controller';
import { HomePowerDetailState } from './state/home_power_detail_state';

const StationDetailSheet = lazy(() =>
  import('./view/station_detail_sheet').then((m) => ({ default: m.StationDetailSheet })),
);

const SHEET_NAME = 'station_detail_sheet';

/**
 * Opens the station detail sheet for a station (home list and map). Its controller is
 * registered while the sheet is open and removed when it closes, however it closes.
 */
export function openStationDetailSheet(station: PowerInfoModel): RouteEntry | undefined {
  // A second tap of the burst that opened it: replacing the controller would empty the sheet.
  if (Nav.repeatsOpening('sheet', SHEET_NAME)) return undefined;
  // One controller per open sheet: a stale one would show the wrong station.
  Get.delete(HomePowerDetailController);
  const controller = new HomePowerDetailController(station, new HomePowerDetailState());
  Get.put(HomePowerDetailController, controller);
  const entry = Nav.open(
    (e) => (
      <Suspense fallback={null}>
        <StationDetailSheet entry={e} controller={controller} />
      </Suspense>
    ),
    { kind: 'sheet', name: SHEET_NAME },
  );
  controller.sheetEntry = entry;
  void entry.popped.then(() => {
    if (Get.peek(HomePowerDetailController) === controller) Get.delete(HomePowerDetailController);
  });
  return entry;
}
