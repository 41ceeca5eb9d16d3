import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StrictMode } from 'react';
import { configure } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../config/app_config';
import { crashReporter } from '../platform/crash_reporter';
import { setupObjectStorage } from '../platform/object_storage';
import { openAppStore } from '../utils/app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';
import { unfinishedOrderManager } from '../pages/common_widget/unfinish_alert/unfinished_order_manager';
import { PointUtils } from '../utils/point_utils';
import { Nav } from '../core/navigator';
import { afterFirstFrame } from '../core/first_frame';
import { loadHttpLibraryAfter } from '../http_service/app_http_config';
import { BackButton } from '../core/back_button';
import { AppPages, INITIAL_ROUTE } from '../router/app_pages';
import { NotFoundPage } from '../pages/404/not_found_page';
import { InitBinding } from './init_binding';
import { MyApp } from './my_app';
import { firstScreenSettled, prefetchAfterSplash } from './prefetch';
import { whenIdle } from '../core/idle';

configure({ enforceActions: 'observed' });

export function initManager(): void {
  userInfoManager.init();
  unfinishedOrderManager.checkUnfinishedOrder();
}

async function setStatusBarDark(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Light });
}

function attachBackButton(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!BackButton.dispatch()) void App.exitApp();
      }),
    );
  } else {
    BackButton.attachHistory();
  }
}

function runApp(): void {
  // The splash's code is in the entry: the push draws it in the app's first render.
  Nav.setRoutes([...AppPages.list], NotFoundPage);
  Nav.onChange(({ type, entry }) => {
    if (entry.kind !== 'page') return;
    crashReporter().recordRoute(type === 'push' ? '' : entry.name, Nav.currentRoute);
  });
  InitBinding.dependencies();
  void Nav.toNamed(INITIAL_ROUTE);
  attachBackButton();
  const root = createRoot(document.getElementById('root')!);
  // Drawn in the task that opened the store, not one scheduler task (and often a frame) later.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

async function appRunner(): Promise<void> {
  // The journeys' build only: the mode is a constant of the build, so no other build has this
  // chunk. It loads while the store opens; start-up goes on from there without a break.
  const journeyHooks = import.meta.env.MODE === 'e2e' ? import('./journey_hooks') : undefined;
  setupObjectStorage();
  await openAppStore();
  if (journeyHooks) (await journeyHooks).installJourneyHooks();
  void setStatusBarDark().catch(() => undefined);
  initManager();
  runApp();
}

async function main(): Promise<void> {
  // The reporter first, so that every later error of start-up is reported; its SDK loads once
  // the page after the splash has drawn and has its answers (early errors are kept until then).
  crashReporter().start(AppConfig.sentryDsn, firstScreenSettled());
  // Start-up's first requests (the unfinished-order check, the splash's advert) are made before
  // or in the first render; the HTTP library's code loads once that frame has been painted.
  loadHttpLibraryAfter(afterFirstFrame());
  await appRunner();
  PointUtils.sendPoint('open_client_APP');
  // antd-mobile's imperative Toast/Dialog render through it; no page before the login page
  // uses them, so it loads once the splash has been drawn.
  whenIdle(() => void import('./antd_render'), 500);
  // During the countdown, at idle: the page the splash leads to, then the other one.
  void prefetchAfterSplash(userInfoManager.userInfoModel?.token !== undefined);
}

void main();
