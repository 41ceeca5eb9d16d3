/*
 * Draws the scan page and passes its events to ScanQRController, which holds the state and decides
 * when to leave. After mounting, the effect hands the video element to the controller, which
 * starts the scanner on it. As an observer, the view redraws when torchOn or cameraFailed changes;
 * the latter swaps the info line for the manual-entry notice. The torch and manual-entry buttons
 * call the controller, while the back button goes straight to Nav.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { BackArrow } from '../../../component/back_arrow';
import { WHITE } from '../../../component/colors';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { qrScanner } from '../../../platform/qr_scanner';
import { CAMERA_UNAVAILABLE_INFO, ScanQRController } from './scan_controller';
import styles from './scan_view.module.css';

function TorchIcon({ on }: { on: boolean }) {
  const color = on ? '#4dd8ae' : '#fff';
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <path d="M10 3h10l-2 7h-6z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      <rect x="11" y="10" width="8" height="16" rx="2" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="15" cy="16" r="1.6" fill={color} />
    </svg>
  );
}

/** "/scan_qr": the camera with the scan line, the torch and the hand-over to manual entry. */
export const ScanQRView = observer(function ScanQRView() {
  const c = useController(ScanQRController);
  const video = useRef<HTMLVideoElement>(null);
  // The ref is filled only once the element is mounted, hence an effect. It needs no cleanup,
  // since the controller stops the session in onClose, and a repeated run is absorbed by the
  // guards in onQRViewCreated.
  useEffect(() => {
    if (video.current) void c.onQRViewCreated(video.current);
  }, [c]);
  // When the scanner draws behind the page, the video element is hidden but stays mounted: without
  // it the ref would be null and the effect would never start the scanner.
  const behind = qrScanner().drawsBehindPage;
  return (
    <div className={[styles.page, behind ? styles.behind : ''].join(' ')} data-testid="scan-page">
      <video
        ref={video}
        className={styles.video}
        muted
        playsInline
        data-testid="scan-video"
        hidden={behind}
      />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
          <BackArrow color={WHITE} />
        </button>
        <h1 className={styles.title}>扫码充电</h1>
      </header>
      <div className={styles.station} data-testid="scan-station">
        <svg className={styles.pin} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M8 1a5 5 0 0 0-5 5c0 4 5 9 5 9s5-5 5-9a5 5 0 0 0-5-5Z" fill="#fff" />
          <circle cx="8" cy="6" r="1.8" fill="#4dd8ae" />
        </svg>
        {'  所在场站：'}
        <span className={styles.stationName}>{c.stationName ?? ''}</span>
      </div>
      <div className={styles.line} aria-hidden="true" data-testid="scan-line" />
      <div className={styles.info} data-testid="scan-info">
        {c.cameraFailed ? CAMERA_UNAVAILABLE_INFO : '准备中…'}
      </div>
      <button
        type="button"
        className={styles.light}
        aria-label="手电筒"
        aria-pressed={c.torchOn}
        onClick={() => void c.openLight()}
      >
        <TorchIcon on={c.torchOn} />
      </button>
      <button type="button" className={styles.input} onClick={() => c.inputCarInfo()}>
        录入充电信息
      </button>
    </div>
  );
});
