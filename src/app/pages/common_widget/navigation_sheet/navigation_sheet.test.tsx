/*
 * Runs the launch function and the sheet against a test launcher that records each link it is
 * given, then checks the recorded links and the queued toasts. The launcher and the toast store
 * are shared by all cases, so the app and launcher are reset before each one. Three cases call
 * `openNavigationApp` directly; the last renders the navigator and clicks through the real sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../../core/navigator_view';
import { Nav } from '../../../core/navigator';
import { toastStore } from '../../../component/toast';
import { urlLauncherStandIn } from '../../../platform/url_launcher';
import { resetApp, testNav } from '../../../../test/harness';
import { openNavigationApp, showNavigationSheet } from './navigation_sheet';

const station = { latB: 30.19, lngB: 120.22, latT: 30.18, lngT: 120.21, latG: 30.18, lngG: 120.21 };

function toasts() {
  return toastStore.items.map((t) => ({ text: t.text, center: t.center }));
}

/**
 * The failure toast comes from a launch promise that `openNavigationApp` does not wait for, so a
 * few extra microtask turns, wrapped in `act`, let it arrive before the assertions.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetApp();
  urlLauncherStandIn.launched = [];
  urlLauncherStandIn.installedSchemes.clear();
  urlLauncherStandIn.failNext = false;
});

describe('navigation sheet', () => {
  it('an app that cannot be opened is announced at the centre, and the launch is still tried', async () => {
    // Only another app's scheme is registered, so the can-open check for the baidumap link answers
    // false.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await openNavigationApp('baidu', station);
    await settle();
    expect(toasts()).toEqual([
      { text: '您未安装百度地图', center: true },
      { text: '浏览器无法打开', center: false },
    ]);
    expect(urlLauncherStandIn.launched).toEqual([
      'baidumap://map/direction?destination=30.19,120.22&coord_type=bd09ll&mode=driving',
    ]);
  });

  it('an installed app opens without a toast', async () => {
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await openNavigationApp('amap', station);
    await settle();
    expect(toasts()).toEqual([]);
    expect(urlLauncherStandIn.launched[0]).toMatch(/^androidamap:\/\/route\?/);
  });

  it('a station without the pair launches nothing', async () => {
    // The station has a G pair but no T pair: the tencent link must not fall back on coordinates
    // meant for another app.
    await openNavigationApp('tencent', { latG: 30, lngG: 120 });
    await settle();
    expect(urlLauncherStandIn.launched).toEqual([]);
    expect(toasts()).toEqual([{ text: '该场站暂无位置信息', center: true }]);
  });

  it('shows the three apps and "取消"; a row keeps the sheet open, "取消" closes it', async () => {
    render(<NavigatorView />);
    await act(async () => {
      void testNav.toNamed('/home');
    });
    act(() => void showNavigationSheet(station));
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual(['百度地图', '腾讯地图', '高德地图', '取消']);
    fireEvent.click(screen.getByText('腾讯地图'));
    await settle();
    expect(urlLauncherStandIn.launched[0]).toMatch(
      /^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&tocoord=30.18,120.21&referer=/,
    );
    // The row was tapped and the link launched, yet the sheet is still the top entry.
    expect(Nav.top?.kind).toBe('sheet');
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(Nav.top?.kind).toBe('page');
  });
});
