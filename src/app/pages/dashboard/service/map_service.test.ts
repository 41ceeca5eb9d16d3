// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp, toastTexts } from '../../../../test/harness';
import { serveLocalApi } from '../../../../test/local_api';
import { MapService } from './map_service';

const api = serveLocalApi();
const { answers, hits } = api;

beforeEach(async () => {
  await resetApp();
  api.forget();
});

const NEAR = '/charge/index/list/near';
const env = (data: unknown) => JSON.stringify({ code: 0, data, message: 'ok' });

describe('MapService', () => {
  // The position is not an argument: the service reads it from userInfoManager, so the expected
  // coordinates are the ones held after the reset.
  it('always asks for 1000 around the held position with the filter', async () => {
    answers[NEAR] = env([{ stationName: 'A' }]);
    const list = await MapService.getNearestPowerInfo(2);
    expect(list[0].stationName).toBe('A');
    // The service passes distance and stationPileType as numbers, but a query string carries text,
    // hence '1000' and '2'.
    expect(hits[0].query).toEqual({
      lng: '120.212978',
      lat: '30.182255',
      distance: '1000',
      stationPileType: '2',
    });
  });

  // The first answer succeeds but its data is an object, so the array check turns it into an empty
  // list.
  it('gives an empty list without a toast for an object or a failure', async () => {
    answers[NEAR] = env({ list: [] });
    await expect(MapService.getNearestPowerInfo(0)).resolves.toEqual([]);
    answers[NEAR] = JSON.stringify({ code: 500, message: 'x' });
    await expect(MapService.getNearestPowerInfo(0)).resolves.toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('fails with "无法获取站点信息" for an element that is not an object', async () => {
    answers[NEAR] = env([{ stationName: 'A' }, 3]);
    // The promise is kept so that both assertions look at the same rejection from a single
    // request.
    const failure = MapService.getNearestPowerInfo(0);
    await expect(failure).rejects.toMatchObject({ kind: 'ServiceError', message: '无法获取站点信息' });
    // catch turns the rejection into its cause, which is why this line expects resolves.
    await expect(failure.catch((e: Error) => e.cause)).resolves.toBeInstanceOf(TypeError);
    expect(toastTexts()).toEqual([]);
  });
});
