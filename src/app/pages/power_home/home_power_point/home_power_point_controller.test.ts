/*
 * Drives the home tab's controller through its public methods and checks what reaches the state,
 * the navigator, the toasts and the event reports. The app is reset before each test, and the
 * tests that load data replace the HomeService queries with spies, so a test decides when and how
 * a request answers. Where timing matters, a hand-settled promise holds one answer back while
 * flush lets the rest of the chain run. The shown tab is a shared variable read through a
 * registered reader, so assigning it switches tabs for the controller. Guide video tests go
 * through their own start helper, because the common setup turns the guide off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, toastTexts, withConfig, type RecordingReporter } from '../../../../test/harness';
import { Nav } from '../../../core/navigator';
import { registerTabIndexReader } from '../../../core/tab_index';
import { Loading } from '../../../component/page_loading';
import { userInfoManager } from '../../../manager/user_info_manager';
import { urlLauncherStandIn } from '../../../platform/url_launcher';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { LoginModelData } from '../../../manager/login_model';
import { HomePowerPointController } from './home_power_point_controller';
import { DepositActivityModel } from './model/deposit_activity_model';
import { HomeBannerModel } from './model/home_banner_model';
import { HomePowerModel, PowerInfoModel } from '../../common_widget/station/power_info_model';
import { UpdateVersionModel } from './model/update_version_model';
import { HomeService } from './service/home_service';
import { ServiceError } from '../../../http_service/service_error';
import { emit } from '../../../core/app_events';
import { Get } from '../../../core/registry';
import type { GuideVideoPlayer } from './widget/guide_video_player';

/**
 * A promise settled from outside, to hold a request open while the state is inspected. The
 * executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before they are returned; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have drained, so one flush carries a
 * whole chain of resolved awaits to its end. With fake timers installed it would not resolve until
 * the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stations carry nothing but a name, so the tests tell lists apart by comparing names.
 */
function page(...names: string[]): HomePowerModel {
  return HomePowerModel.fromJson({ list: names.map((stationName) => ({ stationName })) });
}

/**
 * A missing landing address becomes null, since JSON has no undefined; an empty string passes
 * through `??` unchanged and is thus a separate case.
 */
function banner(pubContent?: string): HomeBannerModel {
  return HomeBannerModel.fromJson({ pubMediaUrl: 'http://x/b.png', pubContent: pubContent ?? null });
}

/**
 * In these tests updateType 1 is the optional update and 2 the forced one.
 */
function version(v: string, updateType: number, downloadUrl?: string): UpdateVersionModel {
  return UpdateVersionModel.fromJson({
    version: v,
    updateType,
    downloadUrl: downloadUrl ?? null,
    updateContent: '修复',
  });
}

/**
 * Each report's message is a JSON string; this unpacks it so that tests can compare action ids in
 * the order they were sent.
 */
function events(reporter: RecordingReporter): Array<{ action: string; params: unknown }> {
  return reporter.reports.map((r) => {
    const e = JSON.parse(r.message) as { actions: { action_id: string; params: unknown } };
    return { action: e.actions.action_id, params: e.actions.params };
  });
}

let reporter: RecordingReporter;
/**
 * Read through the closure registered in beforeEach, so a test switches tabs by assignment, even
 * after the controller has been built.
 */
let tab: number | undefined;

// Pushing the main page gives the route checks a known base: a tap that must not navigate is
// expected to leave '/main_page' current. The launcher's list is emptied because it outlives a
// single test.
beforeEach(async () => {
  ({ reporter } = await resetApp({ appVersion: '3.0.1', hasShowCarGuide: false }));
  tab = 0;
  registerTabIndexReader(() => tab);
  void Nav.toNamed('/main_page');
  urlLauncherStandIn.launched = [];
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(unfinishedOrderManager, 'checkUnfinishedOrder').mockImplementation(() => undefined);
});

// The busy box and the tab reader live outside the controller, so they are put back here rather
// than going with it.
afterEach(() => {
  Loading.dismiss();
  registerTabIndexReader(null);
});

/**
 * The quiet defaults: no update, one station 'A', no activity, no banners. The spies are returned
 * so that a test can override a single answer after this call and leave the others as they are.
 */
function stubHome(opts: { stations?: Promise<HomePowerModel> | HomePowerModel } = {}) {
  const version = vi.spyOn(HomeService, 'queryVersionUpdate').mockResolvedValue(undefined);
  const stations = vi
    .spyOn(HomeService, 'queryPowerStations')
    .mockImplementation(() => Promise.resolve(opts.stations ?? page('A')));
  const activity = vi.spyOn(HomeService, 'queryDepositActivity').mockResolvedValue(undefined);
  const banners = vi.spyOn(HomeService, 'queryBannerSource').mockResolvedValue([]);
  return { version, stations, activity, banners };
}

describe('home load', () => {
  it('asks for the version first, then shows "加载中" and loads the three together', async () => {
    const v = deferred<UpdateVersionModel | undefined>();
    const s = stubHome();
    s.version.mockReturnValue(v.promise);
    const check = vi.spyOn(unfinishedOrderManager, 'checkUnfinishedOrder');
    const show = vi.spyOn(Loading, 'show');
    const c = new HomePowerPointController();
    c.onReady();
    await flush();
    // requestHomeData runs in the `finally` of the version query, so while that promise is pending
    // neither the station request nor the busy box may appear.
    expect(s.stations).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    v.resolve(undefined);
    await flush();
    expect(show).toHaveBeenCalledWith('加载中');
    expect(check).toHaveBeenCalledTimes(1);
    // The arguments are the sort type and the station filter of a fresh state.
    expect(s.stations).toHaveBeenCalledWith(2, 0);
    expect(s.activity).toHaveBeenCalledTimes(1);
    expect(s.banners).toHaveBeenCalledTimes(1);
  });

  it('changes nothing until all three have answered, then replaces stations, activity and banners', async () => {
    const s = stubHome();
    const act = deferred<DepositActivityModel | undefined>();
    s.activity.mockReturnValue(act.promise);
    s.banners.mockResolvedValue([banner('http://x/landing')]);
    const c = new HomePowerPointController();
    void c.requestHomeData();
    await flush();
    // Stations and banners have already answered here; Promise.all still waits for the activity,
    // so a partial result must not show.
    expect(c.state.powerList).toEqual([]);
    expect(Loading.isShowing).toBe(true);
    act.resolve(DepositActivityModel.fromJson({ activityId: '9', activityPicUrl: 'http://x/a.png' }));
    await flush();
    expect(c.state.powerList.map((p) => p.stationName)).toEqual(['A']);
    expect(c.state.depositActivityModel.activityId).toBe('9');
    expect(c.state.bannerList).toHaveLength(1);
    expect(Loading.isShowing).toBe(false);
  });

  it('keeps the stations when the list fails, and the activity when none answers', async () => {
    const s = stubHome();
    const c = new HomePowerPointController();
    c.state.depositActivityModel = DepositActivityModel.fromJson({ activityId: 'old' });
    await c.requestHomeData();
    // The tab bar builds the other tabs once the first load has ended.
    expect(c.state.firstLoadEnded).toBe(true);
    // The activity query answered undefined, and requestHomeData overwrites the model only for a
    // real answer, whereas the station list was replaced by 'A' in the same load.
    expect(c.state.depositActivityModel.activityId).toBe('old');
    s.stations.mockRejectedValue(new ServiceError('加载失败'));
    await c.requestHomeData();
    // One rejection fails the whole Promise.all before anything is assigned, so 'A' from the first
    // load remains.
    expect(c.state.powerList.map((p) => p.stationName)).toEqual(['A']);
    expect(Loading.isShowing).toBe(false);
    expect(toastTexts()).toEqual(['加载失败']);
  });

  it('a reload while another tab shows keeps its failure to itself', async () => {
    const s = stubHome();
    s.stations.mockRejectedValue(new ServiceError('加载失败'));
    const c = new HomePowerPointController();
    tab = 1; // the map's position fix asked for it
    await c.requestHomeData();
    expect(c.state.firstLoadEnded).toBe(true);
    expect(toastTexts()).toEqual([]);
    expect(Loading.isShowing).toBe(false);
    // The same failure with the home tab showing is told. The single toast below therefore belongs
    // to this second load, and the first one added none.
    tab = 0;
    await c.requestHomeData();
    expect(toastTexts()).toEqual(['加载失败']);
  });

  // requestHomeData takes sequence number 1 synchronously, so it gets the slow answer; the filter
  // change takes number 2. When the slow answer arrives, 1 no longer matches 2, the query yields
  // undefined and the load returns without writing, yet its `finally` still takes down the busy
  // box.
  it('drops a station answer that arrives after a newer request was sent', async () => {
    const slow = deferred<HomePowerModel>();
    const s = stubHome();
    s.stations.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page('fixed only'));
    const c = new HomePowerPointController();
    const load = c.requestHomeData();
    await c.sortPowerStationsByPile(3);
    slow.resolve(page('all'));
    await load;
    expect(c.state.powerList.map((p) => p.stationName)).toEqual(['fixed only']);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('station-type filter', () => {
  // A fresh state already has filter 0. The event is sent before the comparison with the current
  // type, so the early return skips just the request.
  it('sends the event also for the current type, but no request', async () => {
    const s = stubHome();
    const c = new HomePowerPointController();
    await c.sortPowerStationsByPile(0);
    expect(events(reporter).map((e) => e.action)).toEqual(['home_click_change_station']);
    expect(s.stations).not.toHaveBeenCalled();
  });

  it('reloads with the new type; a failure keeps the stations and the new type', async () => {
    const s = stubHome();
    const c = new HomePowerPointController();
    await c.sortPowerStationsByPile(2);
    expect(s.stations).toHaveBeenLastCalledWith(2, 2);
    s.stations.mockRejectedValue(new ServiceError('加载失败'));
    // The type has to differ from the 2 set above, or the call would return before requesting
    // anything. The new type is stored before the request and not rolled back when that fails.
    await c.sortPowerStationsByPile(3);
    expect(c.state.stationType).toBe(3);
    expect(c.state.powerList.map((p) => p.stationName)).toEqual(['A']);
    expect(Loading.isShowing).toBe(false);
    expect(toastTexts()).toEqual(['加载失败']);
  });
});

describe('taps', () => {
  // The event is sent after the address check, so a refused banner leaves neither an event nor a
  // new route.
  it.each([
    [undefined, false],
    ['', false],
    ['javascript:alert(1)', false],
    ['alipays://platformapi/startapp', false],
    ['https://www.example.com/spring', true],
  ])('a banner with the landing address %s opens the web page: %s', (landing, opens) => {
    const c = new HomePowerPointController();
    c.state.bannerList = [banner(landing)];
    c.didClickBanner(0);
    expect(events(reporter).map((e) => e.action)).toEqual(opens ? ['home_click_banner'] : []);
    expect(Nav.currentRoute).toBe(opens ? '/in_app_url' : '/main_page');
    if (opens) expect(Nav.arguments).toEqual({ title: '活动落地页', url: landing });
  });

  // The id must be encoded: unescaped, 'a&b=c' would split into id 'a' and a second parameter b.
  // The 19-digit id stays a string because it exceeds the largest integer a JavaScript number
  // holds exactly. A missing id gives an empty parameter, and the page still opens.
  it.each([
    ['1790000000000000001', '/subscription_plan?id=1790000000000000001'],
    ['a&b=c', '/subscription_plan?id=a%26b%3Dc'],
    [undefined, '/subscription_plan?id='],
  ])('the activity card with id %s opens %s', (activityId, route) => {
    const c = new HomePowerPointController();
    c.state.depositActivityModel = DepositActivityModel.fromJson({ activityId: activityId ?? null });
    c.goToDeposit();
    expect(events(reporter).map((e) => e.action)).toEqual(['home_click_subscription']);
    expect(Nav.currentRoute).toBe(route);
  });

  // The two pages receive the id differently: the status page through arguments, the live page
  // through route parameters. The repeated call runs with the live page on top and must not stack
  // a second one.
  it('opens the unpaid order on its status page and the ongoing one live, never over the live page', () => {
    const c = new HomePowerPointController();
    c.gotoOrderDetail('88', true);
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/order_status', { orderId: '88' }]);
    c.gotoOrderDetail('77', false);
    expect([Nav.currentRoute, Nav.parameters]).toEqual(['/order_detail', { orderId: '77' }]);
    c.gotoOrderDetail('77', false);
    expect(Nav.stack.filter((e) => e.path === '/order_detail')).toHaveLength(1);
  });
});

describe('update dialog', () => {
  function dialogs() {
    return Nav.stack.filter((e) => e.name === 'version_update');
  }

  // With tab 1 showing, the check just marks the update as pending. showUpdateWidget clears that
  // mark before it opens the dialog, so the second call finds nothing to show.
  it('waits for tab 0 while another tab shows, and shows once', async () => {
    tab = 1;
    const c = new HomePowerPointController();
    c.state.updateVersionModel = version('3.0.10', 1);
    await c.isShowUpdateVersion();
    expect(c.state.needShowUpdate).toBe(true);
    expect(dialogs()).toHaveLength(0);
    tab = 0;
    c.showUpdateWidget();
    c.showUpdateWidget();
    expect(dialogs()).toHaveLength(1);
    // Showing the dialog stores the current time, which the 24-hour rule later reads; the five
    // seconds are slack for a slow run.
    expect(new AppConstantUtils().updateShowTime).toBeGreaterThan(Date.now() - 5000);
  });

  it('offers an optional update once per 24 h and a forced one every time', async () => {
    const c = new HomePowerPointController();
    c.state.updateVersionModel = version('3.0.2', 1);
    await c.isShowUpdateVersion();
    expect(dialogs()).toHaveLength(1);
    // The first dialog must be gone, or the count below could not tell a suppressed offer from one
    // still open. Its show time was stored moments ago, so type 1 is not due again, while type 2
    // ignores that time.
    Nav.close(dialogs()[0]);
    await c.isShowUpdateVersion();
    expect(dialogs()).toHaveLength(0);
    c.state.updateVersionModel = version('3.0.2', 2);
    await c.isShowUpdateVersion();
    expect(dialogs()).toHaveLength(1);
    // a forced update is not closed by the back action
    expect(Nav.handleBack()).toBe(true);
    expect(dialogs()).toHaveLength(1);
  });

  // The reset without appVersion leaves no stored version, so the controller asks the package and
  // stores the answer. The server offers that same 3.0.1, so even a forced update is not due.
  it('reads the installed version from the package when none is stored', async () => {
    await resetApp({ hasShowCarGuide: false });
    const c = new HomePowerPointController();
    c.state.updateVersionModel = version('3.0.1', 2);
    await c.isShowUpdateVersion();
    expect(new AppConstantUtils().appVersion).toBe('3.0.1');
    expect(c.state.needShowUpdate).toBe(false);
  });

  // 'configured' is a marker for the address set through withConfig, which keeps the test titles
  // short. A missing or non-web address from the backend falls back to it.
  it.each([
    ['https://dl.example.com/q.apk', 'https://dl.example.com/q.apk'],
    [undefined, 'configured'],
    ['intent://evil#Intent;end', 'configured'],
  ])('"立即更新" with the download address %s opens %s', (downloadUrl, opened) => {
    const c = new HomePowerPointController();
    c.state.updateVersionModel = version('3.0.2', 1, downloadUrl);
    withConfig({ downloadUrl: 'https://www.example.com/download' }, () => c.didSelectUpdate());
    expect(urlLauncherStandIn.launched).toEqual([
      opened === 'configured' ? 'https://www.example.com/download' : opened,
    ]);
  });

  // The ftp address is refused like any other non-web scheme, and didSelectUpdate returns after
  // the toast, before it reaches the launcher.
  it('opens nothing and says so when no address is a web address', () => {
    const c = new HomePowerPointController();
    c.state.updateVersionModel = version('3.0.2', 1, 'ftp://x/q.apk');
    withConfig({ downloadUrl: '' }, () => c.didSelectUpdate());
    expect(urlLauncherStandIn.launched).toEqual([]);
    expect(toastTexts()).toEqual(['更新地址无效']);
  });
});

describe('guide video', () => {
  // Loading and playing succeed unless a test passes its own functions, and `disposed` records
  // whether the controller let the player go.
  class FakePlayer implements GuideVideoPlayer {
    element = undefined;
    disposed = false;
    constructor(
      private readonly init: () => Promise<void> = () => Promise.resolve(),
      private readonly playing: () => Promise<void> = () => Promise.resolve(),
    ) {}
    initialize() {
      return this.init();
    }
    play() {
      return this.playing();
    }
    pause() {}
    dispose() {
      this.disposed = true;
    }
  }

  function guides() {
    return Nav.stack.filter((e) => e.name === 'charge_guide');
  }

  // Resets the app again because the common setup has the guide off, then sets the token. The fake
  // player must be in place before _initVideoPlayer, which creates its player once per controller.
  // Awaiting that call also covers the lazy import, so the guide entry exists when this returns.
  async function start(player: FakePlayer, opts: { token?: string; guide?: boolean } = {}) {
    await resetApp({ appVersion: '3.0.1', hasShowCarGuide: opts.guide ?? true });
    void Nav.toNamed('/main_page');
    userInfoManager.userInfoModel = Object.assign(new LoginModelData(), {
      token: opts.token ?? 't',
    });
    const c = new HomePowerPointController();
    c.createVideoPlayer = () => player;
    await c._initVideoPlayer();
    return c;
  }

  it('never plays for a user without a token, nor once turned off', async () => {
    const player = new FakePlayer();
    const create = vi.fn(() => player);
    for (const opts of [{ token: '' }, { guide: false }]) {
      const c = await start(player, opts);
      // The run inside start returned early and did not mark the guide as started, so this second
      // call meets the token and setting checks again, now with a spy that would notice a player
      // being made.
      c.createVideoPlayer = create;
      await c._initVideoPlayer();
      expect(guides()).toHaveLength(0);
    }
    expect(create).not.toHaveBeenCalled();
  });

  // A failed load is logged and the dialog still opens. `play` is first set to true, then the
  // rejected play() sets it back to false, which leaves the picture up for a tap to start.
  it('opens the dialog when the video fails to load or autoplay is refused', async () => {
    const c = await start(
      new FakePlayer(
        () => Promise.reject(new Error('404')),
        () => Promise.reject(new Error('NotAllowedError')),
      ),
    );
    // the dialog's code loads lazily: wait for it rather than for one tick
    await vi.waitFor(() => expect(guides()).toHaveLength(1));
    expect(c.state.play).toBe(false);
  });

  it('"知道了" only closes it; the row below closes it for good; the video goes with it', async () => {
    const player = new FakePlayer();
    const c = await start(player);
    expect(c.state.play).toBe(true);
    c.dismissGuide();
    // The player is disposed in a callback of the entry's popped promise, so it happens after
    // dismissGuide has returned.
    await flush();
    expect(player.disposed).toBe(true);
    expect(new AppConstantUtils().needShowCarGuide).toBe(true);

    // A new controller is needed, since the first one has marked its guide as started and would
    // not open another.
    const again = await start(new FakePlayer());
    again.closeGuideWidget();
    expect(guides()).toHaveLength(0);
    expect(new AppConstantUtils().needShowCarGuide).toBe(false);
    expect(again.state.guideSelected).toBe(true);
  });

  it('opens after 600 ms of being ready, not before', async () => {
    // The fake clock must be installed before markReady schedules the guide, or the 600 ms would
    // run on the real one. 599 ms and then 1 ms pin the exact boundary.
    vi.useFakeTimers();
    try {
      stubHome();
      await resetApp({ appVersion: '3.0.1', hasShowCarGuide: true });
      userInfoManager.userInfoModel = Object.assign(new LoginModelData(), { token: 't' });
      const c = new HomePowerPointController();
      const init = vi.spyOn(c, '_initVideoPlayer').mockResolvedValue();
      c.markReady();
      await vi.advanceTimersByTimeAsync(599);
      expect(init).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(init).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws; otherwise later tests that wait on flush would
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('position fixes on the map', () => {
  // Putting the controller in the registry subscribes it and deleting it unsubscribes it. emit
  // answers true while a listener is there and false afterwards, and the load count stays at 1.
  it('reload the list while the tab lives, and no more once it is gone', () => {
    const c = new HomePowerPointController();
    const load = vi.spyOn(c, 'requestHomeData').mockResolvedValue();
    Get.put(HomePowerPointController, c);
    expect(emit('stationsStale')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    Get.delete(HomePowerPointController);
    expect(emit('stationsStale')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('station card taps', () => {
  it('opens the station sheet with its own controller', () => {
    const c = new HomePowerPointController();
    c.browserPowerDetail(PowerInfoModel.fromJson({ stationName: 'A' }));
    // Checked without awaiting, so the sheet has to be on the stack by the time the tap handler
    // returns.
    expect(Nav.top?.name).toBe('station_detail_sheet');
  });
});
