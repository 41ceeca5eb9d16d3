import { Version } from '../../../../utils/version_util';
import { UPDATE_FORCED } from '../model/update_version_model';

/** What the server is taken to offer when it tells no version. */
export const FALLBACK_SERVER_VERSION = '2.0.4';
const HOUR_MS = 3_600_000;

/** Whether `server` is newer than `installed`, comparing major, minor and patch as integers. */
export function isNewerVersion(server: Version, installed: Version): boolean {
  if (server.major !== installed.major) return server.major > installed.major;
  if (server.minor !== installed.minor) return server.minor > installed.minor;
  return server.patch > installed.patch;
}

/**
 * Whether the update dialog is due: a newer version, offered at most once per 24 h unless it
 * is forced. Unreadable versions never are.
 */
export function isUpdateDue(opts: {
  installed: string;
  server: string | undefined;
  updateType: number | undefined;
  lastShownMs: number;
  nowMs: number;
}): boolean {
  let installed: Version;
  let server: Version;
  try {
    installed = Version.fromString(opts.installed);
    server = Version.fromString(opts.server ?? FALLBACK_SERVER_VERSION);
  } catch {
    return false;
  }
  if (!isNewerVersion(server, installed)) return false;
  const hours = (opts.nowMs - opts.lastShownMs) / HOUR_MS;
  return hours >= 24 || opts.updateType === UPDATE_FORCED;
}
