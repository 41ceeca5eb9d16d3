/*
 * Pins down which scanned texts count as a charger's code and when a station's pile type turns a
 * valid one away. The main table calls judgeChargerCode directly and compares the whole verdict,
 * so an accepted row also fixes the fields its URL leaves out. Two smaller groups vary the scheme
 * and the configured host. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FIX_ONLY_STATION, judgeChargerCode, MOVE_ONLY_STATION } from './charger_code';

/**
 * Carries no port: the judge compares it with both the bare hostname and the host with port, so
 * the row with :8080 still matches by hostname.
 */
const HOST = 'qr.quorvel.local';
/**
 * A parameter missing from the query comes out as '', not undefined. Rows spread this first and
 * then override what their URL carries.
 */
const none = { parkNo: '', type: '', connectorShortId: '', sn: '' };

describe('judgeChargerCode', () => {
  it.each([
    ['not a URL', '330101', 1, { kind: 'invalid' }],
    ['empty', '', 1, { kind: 'invalid' }],
    ['another host', 'https://evil.example/c?connector_short_id=330101', 1, { kind: 'invalid' }],
    ['a host that only ends like ours', 'https://xqr.quorvel.local/c?parkNo=1', 1, { kind: 'invalid' }],
    [
      'our host as a sub-domain of another',
      'https://qr.quorvel.local.evil.example/?parkNo=1',
      1,
      { kind: 'invalid' },
    ],
    ['our host in the path only', 'https://evil.example/qr.quorvel.local?parkNo=1', 1, { kind: 'invalid' }],
    ['a host-less scheme', 'javascript:alert(1)//qr.quorvel.local', 1, { kind: 'invalid' }],
    [
      'our host in capitals, a web scheme, any port and path',
      'HTTP://QR.Quorvel.LOCAL:8080/x/y?connector_short_id=330101&sn=P1&type=1',
      1,
      { kind: 'accepted', code: { ...none, connectorShortId: '330101', sn: 'P1', type: '1' } },
    ],
    [
      'a space code at a fixed-pile station',
      'https://qr.quorvel.local/?parkNo=B1-023',
      3,
      { kind: 'refused', message: FIX_ONLY_STATION },
    ],
    [
      'a space code at a mobile station',
      'https://qr.quorvel.local/?parkNo=B1%2D023',
      2,
      { kind: 'accepted', code: { ...none, parkNo: 'B1-023' } },
    ],
    [
      'a gun code at a mobile station',
      'https://qr.quorvel.local/?connector_short_id=330101',
      2,
      { kind: 'refused', message: MOVE_ONLY_STATION },
    ],
    [
      'both values at a fixed-pile station: the space rule first',
      'https://qr.quorvel.local/?parkNo=1&connector_short_id=330101',
      3,
      { kind: 'refused', message: FIX_ONLY_STATION },
    ],
    [
      'both values at a station with both',
      'https://qr.quorvel.local/?parkNo=1&connector_short_id=330101',
      1,
      { kind: 'accepted', code: { ...none, parkNo: '1', connectorShortId: '330101' } },
    ],
    ['neither value', 'https://qr.quorvel.local/', 1, { kind: 'accepted', code: none }],
  ])('%s', (_what, text, type, want) => {
    expect(judgeChargerCode(text, HOST, type)).toEqual(want);
  });

  // URL parsing yields our host for these texts too, so only the http/https check in hostOf turns
  // them away.
  it.each(['javascript', 'ftp', 'ws', 'file', 'data', 'quorvel'])(
    'refuses our host under %s://',
    (scheme) => {
      const text = `${scheme}://qr.quorvel.local/c?connector_short_id=330101`;
      expect(judgeChargerCode(text, HOST, 1)).toEqual({ kind: 'invalid' });
    },
  );

  it('accepts nothing when no charger host is configured', () => {
    expect(judgeChargerCode('file:///?parkNo=1', '', 1)).toEqual({ kind: 'invalid' });
  });
});
