// The content of a charger or parking-space QR code: a URL on the charger-QR host whose
// query names the parking space (`parkNo`) and/or the gun (`connector_short_id`).

export const INVALID_CODE = '请将合法二维码置于框内';
export const FIX_ONLY_STATION = '当前是固定桩充电站，移动充电无法下单';
export const MOVE_ONLY_STATION = '当前是移动充电站，固定充电无法下单';

export interface ChargerCode {
  parkNo: string;
  type: string;
  connectorShortId: string;
  sn: string;
}

export type CodeVerdict =
  /** Not a code of ours: the scanner goes on, the hint countdown too. */
  | { kind: 'invalid' }
  /** Ours, but of the wrong kind for this station. */
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; code: ChargerCode };

function hostOf(text: string): { hostname: string; host: string } | null {
  try {
    const url = new URL(text);
    // Only a web address is a charger's code: another scheme on the same host is not.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return { hostname: url.hostname.toLowerCase(), host: url.host.toLowerCase() };
  } catch {
    return null;
  }
}

/** Judges a scanned text for a station of `stationPileType` (1 both, 2 mobile only, 3 fixed only). */
export function judgeChargerCode(
  text: string | undefined,
  chargerHost: string,
  stationPileType?: number,
): CodeVerdict {
  const want = chargerHost.trim().toLowerCase();
  if (!text || want === '') return { kind: 'invalid' };
  const host = hostOf(text);
  if (!host || (host.hostname !== want && host.host !== want)) return { kind: 'invalid' };
  const q = new URL(text).searchParams;
  const code: ChargerCode = {
    parkNo: q.get('parkNo') ?? '',
    type: q.get('type') ?? '',
    connectorShortId: q.get('connector_short_id') ?? '',
    sn: q.get('sn') ?? '',
  };
  if (code.parkNo !== '' && stationPileType === 3) return { kind: 'refused', message: FIX_ONLY_STATION };
  if (code.connectorShortId !== '' && stationPileType === 2)
    return { kind: 'refused', message: MOVE_ONLY_STATION };
  return { kind: 'accepted', code };
}
