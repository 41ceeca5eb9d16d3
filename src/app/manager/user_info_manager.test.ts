/*
 * Drives userInfoManager against the key-value and secure backends that resetApp hands out, and
 * checks both what it holds in memory and what reaches each store. The tests start from the same
 * four settings, and restart() reopens the same backends to show what a later run would read.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../test/harness';
import { kvStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { AppConstantUtils, openAppStore } from '../utils/app_constant_utils';
import { LoginModelData } from './login_model';
import { userInfoManager, type SignOutReason } from './user_info_manager';

/**
 * The id has 19 digits, beyond Number.MAX_SAFE_INTEGER (9007199254740991), so it must stay text;
 * as a number its last digits would be rounded.
 */
const RECORD = { userId: '1873456782345678901', phone: '15858170009', token: 'tok-abc', username: 'u' };

let kv: Awaited<ReturnType<typeof resetApp>>['kv'];
let sec: Awaited<ReturnType<typeof resetApp>>['sec'];

beforeEach(async () => {
  ({ kv, sec } = await resetApp({
    firstInstall: false,
    hasShowCarGuide: false,
    fixSN: 'SN1',
    isDebug: true,
  }));
});

/** A new run on the same device: the stores are opened again and the owner reads them. */
async function restart(): Promise<void> {
  // The backends of the previous run are put back with their data; init() comes last because it
  // reads the stored user.
  kvStore.replaceBackend(kv);
  secureStore.replaceBackend(sec);
  await openAppStore();
  userInfoManager.init();
}

describe('the session owner', () => {
  it('signing in holds the record at once and stores it, the token apart, for the next run', async () => {
    const seen: string[] = [];
    const stop = reaction(
      () => userInfoManager.token,
      (t) => seen.push(t),
    );
    const stored = userInfoManager.signIn(LoginModelData.fromJson(RECORD));
    // Checked before the await: signIn sets the model synchronously, and only the storing takes
    // time.
    expect([userInfoManager.token, userInfoManager.userId]).toEqual(['tok-abc', RECORD.userId]);
    await stored;
    stop();
    // A reaction does not report its starting value, so one entry means the token changed once.
    expect(seen).toEqual(['tok-abc']);
    expect(kv.data.get('userInfo')).not.toContain('tok-abc');
    expect(sec.data.get('userInfo')).toBe('tok-abc');

    await restart();
    expect([userInfoManager.token, userInfoManager.userId]).toEqual(['tok-abc', RECORD.userId]);
  });

  it.each<[SignOutReason, Record<string, unknown>]>([
    // Log-out and account closing keep the device's settings; the environment flag goes.
    ['logout', { firstInstall: false, hasShowCarGuide: false, fixSN: 'SN1', isDebug: false }],
    // Expiry erases every key.
    ['expired', { firstInstall: true, hasShowCarGuide: true, fixSN: '', isDebug: false }],
  ])('signing out (%s) forgets the user in memory and on the device', async (reason, left) => {
    await userInfoManager.signIn(LoginModelData.fromJson(RECORD));
    await userInfoManager.signOut(reason);
    expect([userInfoManager.token, userInfoManager.userId]).toEqual(['', '']);
    expect(kv.data.has('userInfo')).toBe(false);
    expect(sec.data.has('userInfo')).toBe(false);
    const s = new AppConstantUtils();
    expect({
      firstInstall: s.firstInstall,
      hasShowCarGuide: s.needShowCarGuide,
      fixSN: s.fixSN,
      isDebug: s.isDebug,
    }).toEqual(left);

    await restart();
    expect(userInfoManager.token).toBe('');
  });

  it('moves the held position in one change that observers see', () => {
    const seen: number[][] = [];
    const pos = userInfoManager.userPositionModel;
    const stop = reaction(
      () => [pos.lat, pos.lng],
      (p) => seen.push(p),
    );
    // setPosition is an action, so its two writes are batched; otherwise the reaction would run
    // first with the new latitude and the old longitude.
    userInfoManager.setPosition(31.2, 121.4);
    stop();
    expect(seen).toEqual([[31.2, 121.4]]);
    // The position object is updated in place, so a reader that holds it keeps seeing the current
    // values.
    expect(userInfoManager.userPositionModel).toBe(pos);
  });
});
