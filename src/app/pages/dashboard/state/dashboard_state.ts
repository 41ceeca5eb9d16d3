import { makeObservable, observable } from 'mobx';
import type { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { createLocationClient, type LocationClient } from '../../../platform/location';
import type { MapController, MapMarker, UserLocation } from '../../../platform/map';
import { DEFAULT_POSITION } from '../../../manager/user_info_manager';

/** Labels of the station-type filter; the index is sent as `stationPileType`. */
export const GREP_STATION_LIST: readonly string[] = ['全部', '综合充电站', '移动充电站', '固定桩充电站'];

export class DashboardState {
  /** One per state; the map tab keeps it for its whole life. */
  readonly locationClient: LocationClient;
  /** Marker id to marker, as drawn on the map. */
  readonly markers = observable.map<string, MapMarker>([], { deep: false });
  selectMarker: MapMarker | undefined = undefined;
  /** Set when the map view reports that it exists. */
  mapController: MapController | undefined = undefined;
  /** Last accepted fix (GCJ-02); the default position until one arrives. */
  latitude: number = DEFAULT_POSITION.lat;
  longitude: number = DEFAULT_POSITION.lng;
  /** The user's dot: only after a fix was accepted. */
  userLocation: UserLocation | undefined = undefined;
  showCustomView = false;
  nearChargeList: PowerInfoModel[] = [];
  /** Index in `nearChargeList` of the selected marker; -1 for none. */
  selectIndex = -1;
  showCustomMap = false;
  grepStationIndex = 0;
  readonly grepStationList: readonly string[] = GREP_STATION_LIST;
  /** A nearby-stations request is running. */
  loadingStations = false;

  constructor(locationClient: LocationClient = createLocationClient()) {
    this.locationClient = locationClient;
    makeObservable(this, {
      locationClient: false,
      markers: false,
      grepStationList: false,
      selectMarker: observable.ref,
      mapController: observable.ref,
      latitude: observable,
      longitude: observable,
      userLocation: observable.ref,
      showCustomView: observable,
      nearChargeList: observable.ref,
      selectIndex: observable,
      showCustomMap: observable,
      grepStationIndex: observable,
      loadingStations: observable,
    });
  }
}
