// The security notes say what is kept in clear storage: every key the app stores must be named there.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../app/utils/app_constant_utils';

const readme = readFileSync(resolve(__dirname, '../../docs/security.md'), 'utf8');
const notProtected = readme.slice(readme.indexOf('- **Not protected.**')).split('\n\n')[0];

describe("the security notes' list of what is not protected", () => {
  it.each(Object.values(StoreKeys))('names the stored key `%s`', (key) => {
    expect(notProtected).toContain(`\`${key}\``);
  });
});
