/*
 * Mounts a map into a div and binds it to the page's observable state. The adapter creates the map
 * asynchronously; MobX reactions then push state changes into it, and the controller receives it
 * last. The cleanup and the pending creation share `disposed` and `view`, so either one can end
 * the map's life.
 */
import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { createMapAdapter, type MapView } from '../../../platform/map';
import { INITIAL_ZOOM, type DashboardPageController } from '../controller/dashboard_controller';
import styles from './dashboard_view.module.css';

/**
 * The map view: created once per mount, it reports itself to the controller and then
 * follows the markers, the user's dot and the custom style.
 */
export function MapWidget({ controller }: { controller: DashboardPageController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const state = controller.state;
    let view: MapView | null = null;
    let disposed = false;
    const disposers: Array<() => void> = [];
    void createMapAdapter()
      .create(container, {
        center: { latitude: state.latitude, longitude: state.longitude },
        zoom: INITIAL_ZOOM,
        onMapTap: () => controller.onMapTap(),
      })
      .then((created) => {
        // The component can unmount while creation is pending. Its cleanup then finds `view` still
        // null, so the late map is destroyed here and never reaches the controller.
        if (disposed) {
          created.destroy();
          return;
        }
        view = created;
        // `fireImmediately` brings the new map up to date with state that changed while it was
        // being created.
        disposers.push(
          reaction(
            () => [...state.markers.values()],
            (markers) => created.setMarkers(markers),
            { fireImmediately: true },
          ),
          reaction(
            () => state.userLocation,
            (loc) => created.setUserLocation(loc),
            { fireImmediately: true },
          ),
          reaction(
            () => state.showCustomMap,
            (on) => {
              if (on) created.setStyle(controller.mapStyle);
            },
            { fireImmediately: true },
          ),
        );
        controller.onMapCreated(created);
      });
    return () => {
      disposed = true;
      for (const d of disposers) d();
      if (view) {
        controller.onMapDestroyed(view);
        view.destroy();
      }
    };
  }, [controller]);
  return <div ref={ref} className={styles.map} data-testid="map-view" />;
}
