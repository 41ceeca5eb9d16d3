/*
 * Exercises the stored settings, the version parser and the user record, with `resetApp` preparing
 * the stores before the tests that use them. Settings are mostly read back through a new
 * `AppConstantUtils`, so a value has to travel through the shared stores and cannot merely sit in
 * the instance that wrote it. Reads are expected to see a write at once, whereas the backend's own
 * data is inspected after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstantUtils, eraseAppStore, openAppStore, removeStoredKey } from './app_constant_utils';
import { resetApp } from '../../test/harness';
import { LoginModelData } from '../manager/login_model';
import { kvStore, memoryBackend } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { userInfoManager } from '../manager/user_info_manager';
import { Version } from './version_util';

describe('stored settings', () => {
  beforeEach(async () => {
    await resetApp();
  });

  it('a fresh install reads every default', () => {
    const s = new AppConstantUtils();
    expect({
      pileGunType: s.pileGunType,
      updateShowTime: s.updateShowTime,
      firstInstall: s.firstInstall,
      needShowCarGuide: s.needShowCarGuide,
      isDebug: s.isDebug,
      texts: [s.fixSN, s.stationId, s.carPlate, s.carId, s.shortId],
    }).toEqual({
      pileGunType: 1,
      updateShowTime: 0,
      firstInstall: true,
      needShowCarGuide: true,
      isDebug: false,
      texts: ['', '', '', '', ''],
    });
    // `toEqual` ignores undefined fields and the class of the objects, so this compares the fields
    // that hold a value.
    expect(s.userInfo).toEqual(new LoginModelData());
  });

  it('the one-time flags store false whatever they are given', () => {
    const s = new AppConstantUtils();
    // Assigning anything marks the flag as used up. True is therefore only the default for an
    // absent key and cannot be stored back through the setter.
    s.firstInstall = true;
    s.needShowCarGuide = true;
    expect(new AppConstantUtils().firstInstall).toBe(false);
    expect(new AppConstantUtils().needShowCarGuide).toBe(false);
  });

  it('userInfo round-trips with its token while the plain container holds none', async () => {
    const m = LoginModelData.fromJson({
      icon: 'i',
      memberType: 1,
      newUser: false,
      phone: '138',
      token: 't0k',
      userId: 12,
      username: 'n',
    });
    await AppConstantUtils.storeUserInfo(m);
    await kvStore.flush();
    await secureStore.flush();
    // The record is split under one key name: the token goes to `secureStore` as bare text, the
    // other fields to `kvStore`. Reading `userInfo` joins the two again, which the comparison with
    // `m` below checks.
    const plain = kvStore.read('userInfo') as Record<string, unknown>;
    expect(plain).not.toHaveProperty('token');
    expect(secureStore.read('userInfo')).toBe('t0k');
    const back = new AppConstantUtils().userInfo;
    expect(back).toEqual(m);
    // The number 12 given to `fromJson` became text there, and the stored copy must keep it as
    // text.
    expect(back.userId).toBe('12');
  });

  it('moves the token of a record stored whole by an earlier version', async () => {
    // Seeds the plain container with a record that still includes its token. After the reset and
    // the flushes, the token must be gone from the container's JSON and present in the secure
    // store.
    const { kv, sec } = await resetApp({ userInfo: { token: 'old', userId: '7', phone: '1' } });
    await kvStore.flush();
    await secureStore.flush();
    expect(JSON.parse(kv.data.get('userInfo')!)).toEqual({ userId: '7', phone: '1' });
    expect(sec.data.get('userInfo')).toBe('old');
    expect(new AppConstantUtils().userInfo.token).toBe('old');
  });

  it('a stored userInfo that is not an object is the empty record', async () => {
    // A string where an object is expected must neither throw nor yield a token, so the session
    // starts signed out.
    await resetApp({ userInfo: 'garbage' });
    expect(new AppConstantUtils().userInfo).toEqual(new LoginModelData());
    expect(userInfoManager.userInfoModel?.token).toBeUndefined();
  });

  it('erase resets every key and the token; removing userInfo keeps the rest', async () => {
    const s = new AppConstantUtils();
    s.isDebug = true;
    s.firstInstall = false;
    await AppConstantUtils.storeUserInfo(Object.assign(new LoginModelData(), { token: 'x' }));
    // `isDebug` was set to true, so reading false afterwards shows the default is back.
    // `firstInstall` was stored as false and must stay so, since its key was not removed.
    await removeStoredKey('isDebug');
    await removeStoredKey('userInfo');
    expect(new AppConstantUtils().isDebug).toBe(false);
    expect(new AppConstantUtils().firstInstall).toBe(false);
    expect(secureStore.read('userInfo')).toBeUndefined();
    await eraseAppStore();
    // The setter cannot store true, so this value proves that the key itself was erased.
    expect(new AppConstantUtils().firstInstall).toBe(true);
  });

  it('a container that cannot be read starts the run from the defaults, reported', async () => {
    const { reporter } = await resetApp();
    const broken = memoryBackend();
    // Only the listing of keys fails; the rest of the memory backend still works. That one
    // rejection is enough to make the opening fail.
    broken.keys = () => Promise.reject(new Error('disk I/O error'));
    kvStore.replaceBackend(broken);
    // The opening has to resolve even so, because a rejection here would stop the start of the app
    // instead of falling back to defaults. The failure shows up in the reporter, with the error's
    // message after a fixed prefix.
    await expect(openAppStore()).resolves.toBeUndefined();
    expect(new AppConstantUtils().userInfo).toEqual(new LoginModelData());
    expect(new AppConstantUtils().firstInstall).toBe(true);
    expect(reporter.reports.map((r) => r.message)).toContain('store open failed: disk I/O error');
  });

  it('writes are applied in order and a read sees the last write', async () => {
    const { kv } = await resetApp();
    const s = new AppConstantUtils();
    s.updateShowTime = 1;
    s.updateShowTime = 2;
    // Read before any flush, so the value cannot depend on the backend having caught up. The
    // backend later holds the JSON text '2', not the number.
    expect(new AppConstantUtils().updateShowTime).toBe(2);
    await kvStore.flush();
    expect(kv.data.get('updateShowTime')).toBe('2');
  });
});

describe('Version', () => {
  it('parses three parts and prints them back', () => {
    const v = Version.fromString('3.0.1');
    expect([v.major, v.minor, v.patch]).toEqual([3, 0, 1]);
    expect(v.toString()).toBe('3.0.1');
  });

  it.each(['3.0', '3.0.1.2'])('%s throws "parse version failed"', (t) => {
    expect(() => Version.fromString(t)).toThrow('parse version failed');
  });

  it('a part that is no number throws the number-format error', () => {
    // Three parts pass the count check, so the failure comes from parsing 'x' and carries a
    // different message from the one for a wrong number of parts.
    expect(() => Version.fromString('3.0.x')).toThrow(/radix-10/);
  });
});

describe('session', () => {
  it('fresh install: an empty record, the default position', async () => {
    await resetApp();
    const u = userInfoManager;
    expect(u.userInfoModel).toEqual(new LoginModelData());
    expect([u.userPositionModel.lat, u.userPositionModel.lng]).toEqual([30.182255, 120.212978]);
  });

  it('reads a sign-in answer: numbers as text, memberType truncated, a wrong-typed newUser fails', () => {
    const m = LoginModelData.fromJson({ userId: 12, memberType: 2.0, newUser: true });
    expect(m.userId).toBe('12');
    expect(m.memberType).toBe(2);
    // Only `userId` is converted leniently. A text in `newUser` or `memberType` throws, even '1',
    // which could be read as a number.
    expect(() => LoginModelData.fromJson({ newUser: 'yes' })).toThrow();
    expect(() => LoginModelData.fromJson({ memberType: '1' })).toThrow();
  });
});
