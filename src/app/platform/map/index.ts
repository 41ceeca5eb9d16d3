import { AppConfig } from '../../config/app_config';
import { log } from '../../utils/logger';
import type { MapAdapter } from './map_adapter';
import { amapMapAdapter } from './amap_map';
import { standInMapAdapter } from './stand_in_map';

export * from './map_adapter';

/**
 * The AMap map when a web key is configured, else the stand-in. When AMap cannot load
 * (no network, a blocked key) the stand-in takes over, so the tab still works.
 */
export function withFallback(primary: MapAdapter, fallback: MapAdapter): MapAdapter {
  return {
    kind: primary.kind,
    async create(container, options) {
      try {
        return await primary.create(container, options);
      } catch (e) {
        log.w(`map falls back to the stand-in: ${e instanceof Error ? e.message : String(e)}`);
        container.replaceChildren();
        return fallback.create(container, options);
      }
    },
  };
}

export function createMapAdapter(): MapAdapter {
  const key = AppConfig.amapKeyWeb;
  if (!key) return standInMapAdapter;
  return withFallback(amapMapAdapter(key, AppConfig.amapSecurityCode), standInMapAdapter);
}
