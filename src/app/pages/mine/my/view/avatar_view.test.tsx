/*
 * Renders AvatarView on a real controller whose fields are set directly, without a request, and
 * checks the picture fallback, the member badge and the nickname button. Each test starts from
 * resetApp, since the nickname line also depends on stored app values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { resetApp } from '../../../../../test/harness';
import { AppConstantUtils } from '../../../../utils/app_constant_utils';
import { UserInfoModelData } from '../../../../manager/user_info_model';
import { MyController } from '../controller/my_controller';
import { AvatarView, DEFAULT_AVATAR } from './avatar_view';

/**
 * The view reads memberType from the controller, not from the record, so both are set; the
 * record's value is the default.
 */
function controller(fields: Partial<UserInfoModelData>, memberType = fields.memberType ?? 0): MyController {
  const c = new MyController();
  runInAction(() => {
    c.userInfoData = Object.assign(new UserInfoModelData(), fields);
    c.memberType = memberType;
  });
  return c;
}

describe('AvatarView', () => {
  beforeEach(async () => {
    await resetApp();
  });

  it('shows the default picture without icon, and when the icon cannot be loaded', () => {
    const { unmount } = render(<AvatarView c={controller({ username: '陈立新', icon: '' })} />);
    expect(screen.getByTestId('avatar-image').getAttribute('src')).toBe(DEFAULT_AVATAR);
    // Without this, two avatar images would be on the page and getByTestId would throw.
    unmount();
    render(<AvatarView c={controller({ username: '陈立新', icon: 'https://cdn.example.com/a.png' })} />);
    const img = screen.getByTestId('avatar-image');
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    // After the error event Avatar remembers this src as failed and draws the default picture
    // instead.
    fireEvent.error(img);
    expect(screen.getByTestId('avatar-image').getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('memberType %s shows the badge: %s', (memberType, shown) => {
    render(<AvatarView c={controller({ username: 'x' }, memberType)} />);
    expect(screen.queryByTestId('member-badge') !== null).toBe(shown);
  });

  it.each([
    [{ isDebug: true, buildNumber: '27' }, '陈立新-27'],
    [{ isDebug: false, buildNumber: '27' }, '陈立新'],
    [{ buildNumber: '27' }, '陈立新'],
  ])('stored %j shows the nickname line %s', async ({ buildNumber, ...stored }, line) => {
    await resetApp(stored);
    // Start-up stores the installed build number; the stored one stands in for it here.
    await new Promise((r) => setTimeout(r, 0));
    // AvatarView creates its own AppConstantUtils, so this works because instances share the
    // stored value.
    new AppConstantUtils().buildNumber = buildNumber;
    render(<AvatarView c={controller({ username: '陈立新' })} />);
    expect(screen.getByTestId('mine-nickname').textContent).toBe(line);
  });

  it.each([
    ['陈立新', '陈立新'],
    ['', '修改昵称'],
    [undefined, '修改昵称'],
  ])('the nickname line %j is a button named %s', (username, name) => {
    render(<AvatarView c={controller({ username })} />);
    // With an empty line the name comes from aria-label; otherwise the visible text names the
    // button.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('mine-nickname'));
  });
});
