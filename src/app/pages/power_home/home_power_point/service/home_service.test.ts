// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { patchConfig, resetApp, toastTexts } from '../../../../../test/harness';
import { serveLocalApi } from '../../../../../test/local_api';
import { userInfoManager } from '../../../../manager/user_info_manager';
import { HomeDetailService } from '../../home_power_detail/service/home_detail_service';
import { HomeService } from './home_service';

/**
 * Both operations addresses hang off the one local server but under different paths, so the
 * recorded hit tells which environment a request went to.
 */
const api = serveLocalApi({
  setUp: (base) => void patchConfig({ opsBaseUrlProd: `${base}/opsprod`, opsBaseUrlTest: `${base}/opstest` }),
});
const { answers, hits } = api;

// The tests read hits[0] as their own first request, so requests recorded by an earlier test must
// be gone before each one starts.
beforeEach(async () => {
  await resetApp();
  api.forget();
});

const LIST = '/charge/index/list';
/**
 * Wraps data as a successful answer with code 0; the failure cases write their code 500 envelopes
 * out by hand.
 */
const env = (data: unknown) => JSON.stringify({ code: 0, data, message: 'ok' });

describe('HomeService', () => {
  it('asks for the first page of 50 around the held position', async () => {
    answers[LIST] = env({ list: [{ stationName: 'A', distance: 0.35 }] });
    // Only the latitude changes. The longitude is handed back as it was held, so the 120.212978
    // expected below is the one in place after the reset.
    userInfoManager.setPosition(30.5, userInfoManager.userPositionModel.lng);
    const page = await HomeService.queryPowerStations(2, 3);
    expect(page.list![0].stationName).toBe('A');
    // Query values arrive as text, so the number 1000 is compared as '1000'. An extra or missing
    // parameter fails the test too.
    expect(hits[0].query).toEqual({
      lng: '120.212978',
      lat: '30.5',
      page: '1',
      distance: '1000',
      pageSize: '50',
      sort: '2',
      stationPileType: '3',
    });
  });

  // The cases leave queryPowerStations by two routes. The failure code and the list are turned
  // away before parsing, while the text '1' for stationPileType throws inside
  // HomePowerModel.fromJson and is wrapped again under the same message.
  it.each([
    ['a failure code', JSON.stringify({ code: 500, message: '服务异常' })],
    ['data that is a list', env([])],
    ['a station that does not read', env({ list: [{ stationPileType: '1' }] })],
  ])('fails with "加载失败" on %s, leaving the toast to the page', async (_what, answer) => {
    answers[LIST] = answer;
    await expect(HomeService.queryPowerStations(2, 0)).rejects.toMatchObject({
      kind: 'ServiceError',
      message: '加载失败',
    });
    expect(toastTexts()).toEqual([]);
  });

  // The second case holds one good banner before the text 'b'. The good one is dropped as well,
  // because the mapping throws as a whole and the catch answers an empty list.
  it.each([
    ['an object instead of a list', env({ pubMediaUrl: 'a' })],
    ['an element that is not an object', env([{ pubMediaUrl: 'a' }, 'b'])],
    ['a failure', JSON.stringify({ code: 500, message: 'x' })],
  ])('gives no banners for %s', async (_what, answer) => {
    answers['/charge/ad/banner/list'] = answer;
    await expect(HomeService.queryBannerSource()).resolves.toEqual([]);
  });

  it('reads the banners in order', async () => {
    answers['/charge/ad/banner/list'] = env([
      { pubMediaUrl: 'a' },
      { pubMediaUrl: 'b', pubContent: 'http://x' },
    ]);
    const banners = await HomeService.queryBannerSource();
    expect(banners.map((b) => b.pubMediaUrl)).toEqual(['a', 'b']);
  });

  // The two requests fail differently: the version by its code, the activity by a successful
  // envelope whose data is a text. Both must resolve, since a rejection would reach the caller.
  it('answers no version and no activity, without a toast, when they fail', async () => {
    answers['/charge/validate/app/version'] = JSON.stringify({ code: 500, message: 'x' });
    answers['/charge/member/activity'] = env('not an object');
    await expect(HomeService.queryVersionUpdate()).resolves.toBeUndefined();
    await expect(HomeService.queryDepositActivity()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });
});

describe('HomeDetailService', () => {
  it('asks the operations service of the environment, with the id encoded', async () => {
    // The id 'a/b c' must travel as a%2Fb%20c; left unencoded, its slash would split it into two
    // path segments.
    answers['/data/getOrderPeak/a%2Fb%20c'] = env([{ order_count: 3, time: 1, flag: 0 }]);
    const points = await HomeDetailService.getPowerChargeList('a/b c');
    expect(points.map((p) => p.order_count)).toEqual([3]);
    expect(hits[0]).toMatchObject({ service: 'opsprod', path: '/data/getOrderPeak/a%2Fb%20c' });
  });

  // Besides wrong data and a failure code, this covers a body that is not JSON at all, which must
  // also end as an empty chart and not as a rejection.
  it.each([
    ['an object', env({ order_count: 1 })],
    ['a point that does not read', env([{ order_count: 'many' }])],
    ['a failure', JSON.stringify({ code: 500, message: 'x' })],
    ['a body that is not an envelope', '<html>502</html>'],
  ])('gives an empty chart for %s', async (_what, answer) => {
    answers['/data/getOrderPeak/1'] = answer;
    await expect(HomeDetailService.getPowerChargeList('1')).resolves.toEqual([]);
  });
});
