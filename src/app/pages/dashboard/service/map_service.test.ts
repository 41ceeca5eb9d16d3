// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApp, setApiBase, toastTexts } from '../../../../test/harness';
import { MapService } from './map_service';

// The whole road: a local server answering envelopes by path, the real client and decoder.
let answers: Record<string, string> = {};
let hits: Array<{ path: string; query: Record<string, string>; service: string }> = [];
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const [, service, ...rest] = url.pathname.split('/');
  const path = `/${rest.join('/')}`;
  hits.push({ path, query: Object.fromEntries(url.searchParams), service });
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(answers[path] ?? '{"code":0,"data":null}');
});

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setApiBase(`${base}/prod`, `${base}/test`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  await resetApp();
  hits = [];
  answers = {};
});

const NEAR = '/charge/index/list/near';
const env = (data: unknown) => JSON.stringify({ code: 0, data, message: 'ok' });

describe('MapService', () => {
  it('always asks for 1000 around the held position with the filter', async () => {
    answers[NEAR] = env([{ stationName: 'A' }]);
    const list = await MapService.getNearestPowerInfo(2);
    expect(list[0].stationName).toBe('A');
    expect(hits[0].query).toEqual({
      lng: '120.212978',
      lat: '30.182255',
      distance: '1000',
      stationPileType: '2',
    });
  });

  it('gives an empty list without a toast for an object or a failure', async () => {
    answers[NEAR] = env({ list: [] });
    await expect(MapService.getNearestPowerInfo(0)).resolves.toEqual([]);
    answers[NEAR] = JSON.stringify({ code: 500, message: 'x' });
    await expect(MapService.getNearestPowerInfo(0)).resolves.toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('fails with "无法获取站点信息" for an element that is not an object', async () => {
    answers[NEAR] = env([{ stationName: 'A' }, 3]);
    const failure = MapService.getNearestPowerInfo(0);
    await expect(failure).rejects.toMatchObject({ kind: 'ServiceError', message: '无法获取站点信息' });
    await expect(failure.catch((e: Error) => e.cause)).resolves.toBeInstanceOf(TypeError);
    expect(toastTexts()).toEqual([]);
  });
});
