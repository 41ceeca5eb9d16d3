/*
 * Lets the user pick a navigation app for a station and launches it by deep link.
 * `showNavigationSheet` opens the sheet as a navigator entry, and a tap on an app row builds that
 * app's link from its own coordinate pair and passes it to the launcher. Problems are reported as
 * toasts, and only the cancel row closes the entry from here.
 */
import { BottomSheet } from '../../../component/bottom_sheet';
import { Capacitor } from '@capacitor/core';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { AppConfig } from '../../../config/app_config';
import { showCenterToast, showToast } from '../../../component/toast';
import { urlLauncher } from '../../../platform/url_launcher';
import { log } from '../../../utils/logger';
import { buildNavLink, navAppNames, type NavApp, type NavCoordinates, type NavPlatform } from './nav_links';
import styles from './navigation_sheet.module.css';

/**
 * Anything but iOS, the web included, counts as Android; this affects just the amap link, whose
 * scheme differs by platform.
 */
function platform(): NavPlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/**
 * Hands the station to one navigation app. A missing app is announced, then the launch is
 * still tried (the can-open check is not reliable on every phone); the sheet stays open.
 */
export async function openNavigationApp(app: NavApp, station: NavCoordinates): Promise<void> {
  const link = buildNavLink(app, station, {
    platform: platform(),
    tencentKey: AppConfig.tencentMapKey,
    packageId: AppConfig.appPackageId,
  });
  // No link means the pair this app needs is missing or out of range; another app's row may still
  // work for the same station.
  if (!link) {
    showCenterToast('该场站暂无位置信息');
    return;
  }
  const launcher = urlLauncher();
  // Stays false when the check throws, so a failed check is announced like a missing app and the
  // launch still follows.
  let installed = false;
  try {
    installed = await launcher.canLaunch(link);
  } catch (e) {
    log.w(`canLaunch failed: ${String(e)}`);
  }
  if (!installed) showCenterToast(`您未安装${navAppNames[app]}`);
  // Not awaited: the returned promise settles before the launch result is known. A false result
  // and a rejection end in the same toast.
  launcher.launch(link).then(
    (ok) => {
      if (!ok) showToast('浏览器无法打开');
    },
    () => showToast('浏览器无法打开'),
  );
}

function NavigationSheet({ entry, station }: { entry: RouteEntry; station: NavCoordinates }) {
  // This order is the order of the rows.
  const apps: NavApp[] = ['baidu', 'tencent', 'amap'];
  return (
    <BottomSheet
      entry={entry}
      label="选择导航"
      testId="navigation-sheet"
      bodyStyle={{ background: 'transparent' }}
      panelClassName={styles.panel}
    >
      {apps.map((app) => (
        <button
          key={app}
          type="button"
          className={`${styles.row} ${styles.line}`}
          onClick={() => void openNavigationApp(app, station)}
        >
          {navAppNames[app]}
        </button>
      ))}
      <div className={styles.band} />
      <button type="button" className={styles.row} onClick={() => Nav.close(entry)}>
        取消
      </button>
    </BottomSheet>
  );
}

/** Opens the navigation-app sheet for a station (home card, station sheet, map card). */
export function showNavigationSheet(station: NavCoordinates): RouteEntry {
  return Nav.open((entry) => <NavigationSheet entry={entry} station={station} />, { kind: 'sheet' });
}
