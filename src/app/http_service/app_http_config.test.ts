// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientFor } from './app_http_config';

describe('clientFor', () => {
  it('gives the calls that go out together one client, and keeps it', async () => {
    const [a, b] = await Promise.all([clientFor('http://first.test'), clientFor('http://first.test')]);
    expect(a).toBe(b);
    expect(await clientFor('http://first.test')).toBe(a);
    expect(await clientFor('http://second.test')).not.toBe(a);
  });
});
