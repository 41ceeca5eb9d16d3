import type { PowerInfoModel } from './power_info_model';

// The station detail sheet is built by the home module and opened from the home list and
// from the map: the map asks for it with this signal and the home tab's controller opens it.
declare module '../../../core/app_events' {
  interface AppSignals {
    openStationSheet: { station: PowerInfoModel };
  }
}
