// The camera QR scanner. On the phone: the ML Kit barcode plugin, whose camera preview lies
// behind a transparent web view. In a browser: getUserMedia into a <video>, frames decoded
// with jsQR (pure JS, no worker or WASM, ~45 KB; a 640-wide frame decodes in a few ms, and
// it works in headless Chromium, which has no BarcodeDetector).
import { Capacitor } from '@capacitor/core';

/** What a running scanner reports: a code's text, or why it cannot scan. */
export type QrScanEvent = { kind: 'code'; text: string } | { kind: 'error'; reason: 'permission' | 'camera' };

export interface QrScanSession {
  /** Switches the torch; answers whether it is on now (false when there is none). */
  toggleTorch(): Promise<boolean>;
  stop(): Promise<void>;
}

export interface QrScanStart {
  /** Where a browser draws the camera (the phone draws it behind the page). */
  video: HTMLVideoElement;
  onEvent: (e: QrScanEvent) => void;
}

export interface QrScanner {
  /** True when the camera shows behind the page (the page must be transparent). */
  readonly drawsBehindPage: boolean;
  start(opts: QrScanStart): Promise<QrScanSession>;
}

/** The phone: @capacitor-mlkit/barcode-scanning. */
class MlKitQrScanner implements QrScanner {
  readonly drawsBehindPage = true;

  async start({ onEvent }: QrScanStart): Promise<QrScanSession> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') {
      onEvent({ kind: 'error', reason: 'permission' });
      return { toggleTorch: async () => false, stop: async () => {} };
    }
    const scanned = await BarcodeScanner.addListener('barcodesScanned', (e) => {
      for (const b of e.barcodes) onEvent({ kind: 'code', text: b.rawValue ?? '' });
    });
    const failed = await BarcodeScanner.addListener('scanError', () =>
      onEvent({ kind: 'error', reason: 'camera' }),
    );
    document.documentElement.classList.add('barcode-scanner-active');
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    let torch = false;
    return {
      async toggleTorch() {
        const { available } = await BarcodeScanner.isTorchAvailable();
        if (!available) return false;
        await BarcodeScanner.toggleTorch();
        torch = (await BarcodeScanner.isTorchEnabled()).enabled;
        return torch;
      },
      async stop() {
        document.documentElement.classList.remove('barcode-scanner-active');
        await scanned.remove();
        await failed.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}

/** Frames per second the browser decodes; more only costs battery. */
const DECODE_EVERY_MS = 120;
const DECODE_WIDTH = 640;

/** A browser: the camera's stream in a video element, frames decoded with jsQR. */
export class BrowserQrScanner implements QrScanner {
  readonly drawsBehindPage = false;

  async start({ video, onEvent }: QrScanStart): Promise<QrScanSession> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: false,
      });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      onEvent({ kind: 'error', reason: name === 'NotAllowedError' ? 'permission' : 'camera' });
      return { toggleTorch: async () => false, stop: async () => {} };
    }
    const { default: jsQR } = await import('jsqr');
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let stopped = false;
    const timer = setInterval(() => {
      if (stopped || !ctx || video.readyState < 2 || video.videoWidth === 0) return;
      const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
      const w = Math.round(video.videoWidth * scale);
      const h = Math.round(video.videoHeight * scale);
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.drawImage(video, 0, 0, w, h);
      const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
      if (code) onEvent({ kind: 'code', text: code.data });
    }, DECODE_EVERY_MS);
    const track = stream.getVideoTracks()[0];
    let torch = false;
    return {
      async toggleTorch() {
        const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!track || caps.torch !== true) return false;
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
        return torch;
      },
      async stop() {
        stopped = true;
        clearInterval(timer);
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  }
}

let scanner: QrScanner | undefined;

/** The scanner of this platform. */
export function qrScanner(): QrScanner {
  return (scanner ??= Capacitor.isNativePlatform() ? new MlKitQrScanner() : new BrowserQrScanner());
}

/** Replaces the scanner (a stand-in that feeds texts, in tests). */
export function setQrScanner(s: QrScanner | undefined): void {
  scanner = s;
}
