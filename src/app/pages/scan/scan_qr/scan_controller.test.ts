/*
 * Runs the scan controller against a fake scanner and a fake clock. The setup installs a scanner
 * that keeps the controller's onEvent callback in `feed`; openScanner then opens the route, marks
 * it ready and reports the camera view. From there a test pushes texts through `code`, moves the
 * clock, and reads the outcome from the toast spy and the Nav stack. Codes reach the controller
 * only after openScanner has resolved, because `feed` is set when the scanner starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute, patchConfig, resetApp } from '../../../../test/harness';
import { toastStore } from '../../../component/toast';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { setQrScanner, type QrScanEvent } from '../../../platform/qr_scanner';
import { FIX_ONLY_STATION, INVALID_CODE } from './charger_code';
import { CAMERA_UNAVAILABLE, ScanQRController } from './scan_controller';
import { ScanQRBinding } from './scan_qr_binding';

let feed: (e: QrScanEvent) => void = () => {};
const stop = vi.fn(async () => {});

async function openScanner(stationPileType = 1, reports = 1) {
  const c = openRoute('/scan_qr', {
    controller: ScanQRController,
    binding: ScanQRBinding,
    arguments: { stationId: '7', stationName: '星光', stationPileType },
  });
  // The 800 ms of loading and the 10 s to the hint are counted from here; the fake clock stands
  // still until a test advances it.
  c.markReady();
  // A development remount reports the view again while the first start is under way.
  const view = {} as HTMLVideoElement;
  // Array.from makes all the calls before any is awaited, so with two reports the second meets the
  // `starting` guard. Awaiting them one by one would test the session or cameraFailed guard
  // instead.
  await Promise.all(Array.from({ length: reports }, () => c.onQRViewCreated(view)));
  return c;
}

const code = (text: string) => feed({ kind: 'code', text });
/** Every toast shown so far, also those already gone. */
const shown = () => vi.mocked(toastStore.add).mock.calls.map((c) => c[0].text);

beforeEach(async () => {
  // Must come before the page opens, so that the controller's timers are created on the fake
  // clock.
  vi.useFakeTimers();
  await resetApp();
  // Gives the scanner a page beneath it: a replacement then leaves two entries on the stack, where
  // a push would leave three.
  void Nav.toNamed('/main_page');
  vi.spyOn(toastStore, 'add');
  patchConfig({ chargerQrHost: 'qr.quorvel.local' });
  setQrScanner({
    drawsBehindPage: false,
    start: async ({ onEvent }) => {
      feed = onEvent;
      return { toggleTorch: async () => true, stop };
    },
  });
});

afterEach(() => {
  setQrScanner(undefined);
  Loading.dismiss();
  vi.useRealTimers();
});

describe('ScanQRController', () => {
  it('shows "加载中" for 800 ms and the hint once, 10 s after ready', async () => {
    await openScanner();
    expect(Loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(Loading.isShowing).toBe(false);
    // An invalid code shows its toast at once but leaves the countdown running. The second,
    // identical toast is the hint itself, due at 800 + 9200 = 10,000 ms, and the per-code refusal
    // set does not hold it back.
    code('not a url');
    await vi.advanceTimersByTimeAsync(9200);
    expect(shown()).toEqual([INVALID_CODE, INVALID_CODE]);
    // The countdown cancels itself when it reaches zero, so another 20 s adds nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown()).toHaveLength(2);
  });

  it('a code of ours stops the hint even when refused; each refusal shows once per code', async () => {
    await openScanner(3);
    for (let i = 0; i < 5; i++) code('https://qr.quorvel.local/?parkNo=B1-023');
    for (let i = 0; i < 5; i++) code('https://evil.example/?parkNo=1');
    // Runs past the 10 s mark: a countdown still alive would add a third toast to the two expected
    // below.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(shown()).toEqual([FIX_ONLY_STATION, INVALID_CODE]);
    expect(Nav.currentRoute).toBe('/scan_qr');
  });

  it('hands over once, replacing itself with the code and the station', async () => {
    await openScanner();
    // The first pass sets handedOver, so the other two return before the text is judged.
    for (let i = 0; i < 3; i++) code('https://qr.quorvel.local/c?connector_short_id=330103&sn=P&type=1');
    expect(Nav.stack.map((e) => e.path)).toEqual(['/main_page', '/create_order']);
    expect(Nav.arguments).toEqual({
      parkNo: '',
      type: '1',
      connectorShortId: '330103',
      sn: 'P',
      stationId: '7',
      stationName: '星光',
      pileModel: undefined,
      stationPileType: 1,
    });
    expect(stop).toHaveBeenCalled();
  });

  it('"录入充电信息" replaces the scanner with the station arguments only; the torch toggles', async () => {
    const c = await openScanner(2);
    await c.openLight();
    expect(c.torchOn).toBe(true);
    c.inputCarInfo();
    // The second tap finds handedOver already set and does not navigate again.
    c.inputCarInfo();
    expect(Nav.stack.map((e) => e.path)).toEqual(['/main_page', '/create_order']);
    expect(Nav.arguments).toEqual({
      stationId: '7',
      stationName: '星光',
      pileModel: undefined,
      stationPileType: 2,
    });
  });
});

describe('without a camera', () => {
  it.each([
    ['reports an error', 'event'],
    ['fails to start', 'throw'],
  ])('a scanner that %s tells it once, centred, however often the view reports itself', async (_w, how) => {
    const start = vi.fn(async ({ onEvent }: { onEvent: (e: QrScanEvent) => void }) => {
      // Delays the outcome by a microtask, so the error event comes while start is still pending
      // and after the second view report.
      await Promise.resolve();
      if (how === 'throw') throw new Error('NotFoundError');
      onEvent({ kind: 'error', reason: 'camera' });
      return { toggleTorch: async () => false, stop };
    });
    setQrScanner({ drawsBehindPage: false, start });
    const c = await openScanner(1, 2);
    // A third report, after the start has settled. In the throwing case there is no session and
    // `starting` is false again, so cameraFailed alone prevents another start.
    await c.onQRViewCreated({} as HTMLVideoElement);
    expect(start).toHaveBeenCalledTimes(1);
    expect(c.cameraFailed).toBe(true);
    const camera = vi.mocked(toastStore.add).mock.calls.filter((call) => call[0].text === CAMERA_UNAVAILABLE);
    expect(camera).toHaveLength(1);
    expect(camera[0][0].center).toBe(true);
    // A camera failure does not set handedOver, so manual entry still leads on to the order page.
    c.inputCarInfo();
    expect(Nav.top?.name).toBe('/create_order');
  });
});
