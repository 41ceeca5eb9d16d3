/*
 * Checks what the request log writes for an exchange, with and without full detail. Each test
 * sends requests through a client whose adapter answers in memory, and the log's interceptors pass
 * their lines to a sink that collects them in one array shared by the tests.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { addRequestLog, setRequestLogSink } from './request_log';

// A driver's values as they travel: in the query, the body and the answer.
const PHONE = '13811112222';
const PLATE = '浙A12345';
const ADDRESS = '杭州市拱墅区湖墅南路1号';

function clientAnswering(status: number, full: boolean) {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const response = {
      data: JSON.stringify({
        code: 0,
        data: { phone: PHONE, carPlate: PLATE, address: ADDRESS, lat: 30.18 },
      }),
      status,
      statusText: '',
      headers: {},
      config,
    };
    // Axios checks the status inside its built-in adapters, so this one must reject by itself;
    // otherwise a 500 would be logged as a response.
    if (status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  const client = axios.create({ baseURL: 'https://api.example', adapter });
  addRequestLog(client, full);
  return client;
}

const lines: string[] = [];
setRequestLogSink((l) => lines.push(l));
// Emptied in place, because the sink keeps pushing to this same array.
afterEach(() => void lines.splice(0));

describe('the request log', () => {
  it("a release build's says method, path and status only", async () => {
    const ok = clientAnswering(200, false);
    await ok.post('/charge/user/center/receipt/address?phone=' + PHONE, { phone: PHONE, address: ADDRESS });
    await ok.get('/charge/user/center/car/info', { params: { carPlate: PLATE } });
    await clientAnswering(500, false)
      .put('/charge/order/7', { carPlate: PLATE })
      .catch(() => {});
    // Comparing the whole array also fails on an extra line, not just on a leaked value.
    expect(lines).toEqual([
      '*** Response *** POST /charge/user/center/receipt/address 200',
      '*** Response *** GET /charge/user/center/car/info 200',
      '*** Error *** PUT /charge/order/7 500',
    ]);
  });

  it('development and the journeys keep the detail', async () => {
    await clientAnswering(200, true).post('/charge/x', { carPlate: PLATE });
    const log = lines.join('\n');
    expect(log).toContain(PLATE);
    // The phone is only in the answer, so finding it proves the answer's body was logged.
    expect(log).toContain(PHONE);
  });
});
