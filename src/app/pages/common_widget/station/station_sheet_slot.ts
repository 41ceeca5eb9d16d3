import { log } from '../../../utils/logger';
import type { PowerInfoModel } from './power_info_model';

type Opener = (station: PowerInfoModel) => void;

let opener: Opener | undefined;

/**
 * The station detail sheet, opened from the home list and from the map. The home module
 * builds it and the tab bar, which holds both, hands it in here: the map opens it without
 * importing the home module.
 */
export const stationSheet = {
  provide(open: Opener): void {
    opener = open;
  },
  open(station: PowerInfoModel): void {
    if (opener) opener(station);
    else log.w('station sheet asked for before the tab bar provided it');
  },
};
