import { action, makeObservable, observable } from 'mobx';
import { Controller, type Cancelable } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { showToast } from '../../../component/toast';
import { AppConfig } from '../../../config/app_config';
import { qrScanner, type QrScanEvent, type QrScanSession } from '../../../platform/qr_scanner';
import type { StationArguments } from '../../../router/route_params';
import { log } from '../../../utils/logger';
import type { PilesModel } from '../../common_widget/station/power_info_model';
import { INVALID_CODE, judgeChargerCode } from './charger_code';

export const SCAN_LOADING_MS = 800;
export const HINT_AFTER_MS = 10_000;
export const CAMERA_UNAVAILABLE = '无法打开相机，请检查相机权限';
/** The line under the scan window once the camera could not be opened. */
export const CAMERA_UNAVAILABLE_INFO = '相机不可用，可点击下方按钮录入充电信息';

/** "/scan_qr": reads a charger's code and hands over to the order confirmation. */
export class ScanQRController extends Controller {
  stationId = '';
  stationName?: string;
  pileModel?: PilesModel[];
  stationPileType?: number;
  torchOn = false;
  /** The camera could not be opened: said once, and the page offers manual entry. */
  cameraFailed = false;
  private starting = false;
  private session: QrScanSession | undefined;
  private countdown: Cancelable | undefined;
  /** Set once a code was handed over: the stream's repeats go nowhere. */
  private handedOver = false;
  /** Codes already refused: a refusal shows once per code, not once per frame. */
  private readonly refused = new Set<string>();

  constructor() {
    super();
    makeObservable<
      ScanQRController,
      | 'cameraUnavailable'
      | 'starting'
      | 'session'
      | 'countdown'
      | 'handedOver'
      | 'refused'
      | 'stopHint'
      | 'station'
    >(this, {
      stationId: false,
      stationName: false,
      pileModel: false,
      stationPileType: false,
      starting: false,
      session: false,
      countdown: false,
      handedOver: false,
      refused: false,
      onInit: false,
      onReady: false,
      onClose: false,
      onQRViewCreated: false,
      onScan: false,
      stopHint: false,
      openLight: false,
      inputCarInfo: false,
      station: false,
      torchOn: observable,
      cameraFailed: observable,
      setTorch: action,
      cameraUnavailable: action,
    });
  }

  override onInit(): void {
    const args: StationArguments | undefined = Nav.routeArgs('/scan_qr');
    // Without arguments the station id is empty and the pile type undefined, in which case
    // judgeChargerCode refuses no code for its kind.
    this.stationId = args?.stationId ?? '';
    this.stationName = args?.stationName;
    this.pileModel = args?.pileModel;
    this.stationPileType = args?.stationPileType;
  }

  override onReady(): void {
    const handle = Loading.show('加载中');
    this.after(SCAN_LOADING_MS, () => Loading.dismiss(handle));
    // Ten ticks take this from 10000 to 0, so the toast comes on the tenth and the timer then
    // cancels itself.
    let remaining = HINT_AFTER_MS;
    this.countdown = this.every(1000, (timer) => {
      remaining -= 1000;
      if (remaining > 0) return;
      timer.cancel();
      this.countdown = undefined;
      showToast(INVALID_CODE);
    });
  }

  override onClose(): void {
    void this.session?.stop();
    this.session = undefined;
  }

  /** The camera view is there: start reading codes into it. */
  async onQRViewCreated(video: HTMLVideoElement): Promise<void> {
    // The view may report itself twice (a development remount): one camera, one failure.
    if (this.session || this.starting || this.cameraFailed || this.isClosed) return;
    this.starting = true;
    try {
      const session = await qrScanner().start({ video, onEvent: (e) => this.onScan(e) });
      if (this.isClosed) {
        void session.stop();
        return;
      }
      this.session = session;
    } catch (e) {
      log.w(`scanner failed to start: ${String(e)}`);
      this.cameraUnavailable();
    } finally {
      this.starting = false;
    }
  }

  /** Said once, centred, so the manual-entry button below stays in sight. */
  private cameraUnavailable(): void {
    if (this.cameraFailed || this.isClosed) return;
    this.cameraFailed = true;
    showToast(CAMERA_UNAVAILABLE, { center: true });
  }

  onScan(e: QrScanEvent): void {
    if (this.handedOver || this.isClosed) return;
    if (e.kind === 'error') {
      this.cameraUnavailable();
      return;
    }
    // The scanned text is only read, never opened.
    const verdict = judgeChargerCode(e.text, AppConfig.chargerQrHost, this.stationPileType);
    if (verdict.kind !== 'invalid') this.stopHint();
    if (verdict.kind === 'accepted') {
      this.handedOver = true;
      void this.session?.stop();
      this.session = undefined;
      void Nav.offNamed('/create_order', { arguments: { ...verdict.code, ...this.station() } });
      return;
    }
    if (this.refused.has(e.text)) return;
    this.refused.add(e.text);
    showToast(verdict.kind === 'refused' ? verdict.message : INVALID_CODE);
  }

  private stopHint(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  async openLight(): Promise<void> {
    if (!this.session) return;
    try {
      // The button shows what the scanner reports, not a local flip, so a failed toggle leaves it
      // unchanged.
      this.setTorch(await this.session.toggleTorch());
    } catch (e) {
      log.w(`torch: ${String(e)}`);
    }
  }

  /** "录入充电信息": the confirmation page with the station only. */
  inputCarInfo(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    void Nav.offNamed('/create_order', { arguments: this.station() });
  }

  /** The station this page was opened for, as the order confirmation takes it. */
  private station(): StationArguments {
    return {
      stationId: this.stationId,
      stationName: this.stationName,
      pileModel: this.pileModel,
      stationPileType: this.stationPileType,
    };
  }
}
