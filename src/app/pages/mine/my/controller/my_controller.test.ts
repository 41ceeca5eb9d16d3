/*
 * Runs a real MyController against a stubbed picture picker and spied HttpClient calls, and checks
 * what is sent, which toasts appear, and whether the dialog and the loading layer are closed. The
 * beforeEach hook installs answers that succeed, so a test replaces just the answer or picker
 * result it is about. MyService, Nav and the toast store are not mocked, so an error travels from
 * the HTTP answer through the service to the controller's toast. Some controller methods start
 * work without returning its promise; those tests flush or look at calls made synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetApp, toastTexts } from '../../../../../test/harness';
import { deferred, flush } from '../../../../../test/async';
import { HttpClient } from '../../../../http_service/http_client';
import { HttpResponse } from '../../../../http_service/http_response';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { Loading } from '../../../../component/page_loading';
import { toastStore } from '../../../../component/toast';
import { setImagePicker, type ImagePicker } from '../../../../platform/image_picker';
import {
  LocalObjectStorage,
  setObjectStorage,
  type ObjectStorage,
} from '../../../../platform/object_storage';
import { MyController } from './my_controller';
import { MyService } from '../service/my_service';

/**
 * The record is read with GET and saved with PUT on this same path, so the spies tell a reload
 * from a save by method.
 */
const INFO = '/charge/user/center/user/common/info';

/**
 * A centred toast without text counts as '', so expecting [] also rules out an empty toast.
 */
function centred(): string[] {
  return toastStore.items.filter((t) => t.center).map((t) => t.text ?? '');
}

/**
 * The results are function fields which the methods look up at call time, so a test can swap one
 * after the picker has been installed.
 */
class StubPicker implements ImagePicker {
  photo: () => Promise<{ name: string; body: Blob } | null> = async () => ({
    name: 'shot.jpg',
    body: new Blob(['j']),
  });
  /**
   * The upper-case extension is deliberate input: the gallery test expects an address ending in
   * lower-case .png.
   */
  gallery: () => Promise<{ name: string; body: Blob } | null> = async () => ({
    name: 'pick.PNG',
    body: new Blob(['p']),
  });
  granted = true;
  galleryCalls = 0;
  takePhoto() {
    return this.photo();
  }
  pickFromGallery() {
    this.galleryCalls++;
    return this.gallery();
  }
  async requestStoragePermission() {
    return this.granted;
  }
}

let picker: StubPicker;
let get: MockInstance<typeof HttpClient.get>;
let put: MockInstance<typeof HttpClient.put>;

/**
 * The given fields are spread last, so they override the defaults, and an explicit null replaces a
 * default too.
 */
function userAnswer(fields: Record<string, unknown> = {}) {
  return HttpResponse.success(
    { userId: '7', username: '陈立新', icon: '', memberType: 0, newUser: false, ...fields },
    '',
  );
}

/**
 * The promise of changeHeadPortrait resolves once the dialog has closed, so awaiting it here would
 * hang. The dialog is already the top route when the call returns.
 */
async function headPortraitDialog(c: MyController): Promise<RouteEntry> {
  void c.changeHeadPortrait();
  return Nav.top!;
}

beforeEach(async () => {
  await resetApp();
  void Nav.toNamed('/main_page');
  picker = new StubPicker();
  setImagePicker(picker);
  setObjectStorage(new LocalObjectStorage());
  // Any path other than INFO gets the counts. The three numbers differ, so a mixed-up key would
  // show.
  get = vi
    .spyOn(HttpClient, 'get')
    .mockImplementation(async (path) =>
      path === INFO
        ? userAnswer()
        : HttpResponse.success({ waitPayCount: 1, completeCount: 2, canceledCount: 3 }, ''),
    );
  put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.success(null, '修改成功'));
});

// The picker and the loading layer live outside the controller, so they are reset here to keep one
// test from affecting the next.
afterEach(() => {
  setImagePicker(null);
  Loading.dismiss();
});

describe('reloads', () => {
  it.each([
    ['a member', { memberType: 1 }, 1],
    ['no memberType', { memberType: null }, 0],
    ['another type', { memberType: 2 }, 2],
  ])('the user record of %s sets memberType %s', async (_n, fields, memberType) => {
    // This replaces the path-based answer from beforeEach: from here on every GET returns this
    // record.
    get.mockResolvedValue(userAnswer(fields));
    const c = new MyController();
    await c.getUserInfo();
    expect(c.memberType).toBe(memberType);
    expect(c.userInfoData.username).toBe('陈立新');
  });

  it.each([
    ['a refusal with a text', HttpResponse.failure('系统繁忙'), ['系统繁忙']],
    ['data that is not an object', HttpResponse.success([1], ''), []],
    ['memberType as a text (unreadable record)', userAnswer({ memberType: '1' }), []],
    ['newUser that is not a bool', userAnswer({ newUser: 'no' }), []],
  ])('%s keeps the previous record and shows %j at the centre', async (_n, answer, toasts) => {
    // The first load must succeed so that there is a record to keep when the second answer fails.
    const c = new MyController();
    await c.getUserInfo();
    get.mockResolvedValue(answer);
    await c.getUserInfo();
    expect(c.userInfoData.username).toBe('陈立新');
    // Load errors are toasted only while the mine tab is shown, so the refusal case relies on that
    // tab counting as shown. Unreadable data fails with an empty message, which shows no toast.
    expect(centred()).toEqual(toasts);
  });

  it('a data that is not an object fails the service with ""', async () => {
    get.mockResolvedValue(HttpResponse.success('x', ''));
    await expect(MyService.getOrderCountInfo()).rejects.toMatchObject({ kind: 'ServiceError', message: '' });
  });

  it('counts start at 0 and follow the answer; a refusal keeps them', async () => {
    const c = new MyController();
    // toJson writes null for an absent count, so zeros here prove that the start value comes from
    // zero().
    expect(c.orderInfoData.toJson()).toEqual({ canceledCount: 0, completeCount: 0, waitPayCount: 0 });
    await c.getOrderInfo();
    expect(c.orderInfoData.toJson()).toEqual({ canceledCount: 3, completeCount: 2, waitPayCount: 1 });
    get.mockResolvedValue(HttpResponse.failure('服务异常'));
    await c.getOrderInfo();
    expect(c.orderInfoData.waitPayCount).toBe(1);
    expect(centred()).toEqual(['服务异常']);
  });

  // No await is needed: each load calls HttpClient.get before its first suspension, so both calls
  // are recorded in order when markReady returns.
  it('ready loads the record, then the counts', () => {
    new MyController().markReady();
    expect(get.mock.calls.map((call) => call[0])).toEqual([INFO, '/charge/user/center/order/count']);
  });
});

describe('camera', () => {
  it('tells success only after the save has answered, with the picture address', async () => {
    const c = new MyController();
    await c.getUserInfo();
    // Holding back the PUT answer freezes takePhoto between upload and save, the moment at which a
    // success toast would be premature.
    const save = deferred<HttpResponse>();
    put.mockReturnValue(save.promise);
    const dialog = await headPortraitDialog(c);
    // Not awaited yet, because it cannot finish before the save is resolved below.
    const done = c.takePhoto(dialog);
    await flush();
    // The dialog closes as soon as the camera returns, before the upload starts.
    expect(Nav.isOpen(dialog)).toBe(false);
    expect(put).toHaveBeenCalledTimes(1);
    const body = (put.mock.calls[0][1] as { data: Record<string, unknown> }).data;
    // The save repeats the loaded nickname beside the new address. The address has date-shaped
    // folders, a 36-character name and the .jpg of shot.jpg.
    expect(body).toEqual({
      username: '陈立新',
      icon: expect.stringMatching(
        /^https:\/\/local-bucket\.oss\.local\/image\/\d{4}\/\d\d\/\d\d\/[0-9a-f-]{36}\.jpg$/,
      ),
    });
    expect(Loading.isShowing).toBe(true);
    expect(toastTexts()).toEqual([]);
    save.resolve(HttpResponse.success(null, ''));
    await done;
    expect(Loading.isShowing).toBe(false);
    expect(centred()).toEqual(['操作成功']);
  });

  it('a refused save shows its error and 操作失败, never a success', async () => {
    put.mockResolvedValue(HttpResponse.failure('头像审核未通过'));
    const c = new MyController();
    await c.takePhoto(await headPortraitDialog(c));
    // Two places report: changeUserInfo shows the backend text and returns false, then takePhoto
    // adds its own failure toast.
    expect(centred()).toEqual(['头像审核未通过', '操作失败']);
    expect(Loading.isShowing).toBe(false);
  });

  it('a failed upload sends no save', async () => {
    const failing: ObjectStorage = { upload: () => Promise.reject(new Error('net down')) };
    setObjectStorage(failing);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new MyController();
    await c.takePhoto(await headPortraitDialog(c));
    expect(put).not.toHaveBeenCalled();
    // The raw "net down" text never reaches the user; the single toast is the one takePhoto shows
    // when uploadOss returns false.
    expect(centred()).toEqual(['操作失败']);
    expect(Loading.isShowing).toBe(false);
  });

  // A null picture means the camera did return, so takePhoto closes the dialog before it looks at
  // the result.
  it('closed without a picture: the dialog closes and 操作失败 shows', async () => {
    picker.photo = async () => null;
    const c = new MyController();
    const dialog = await headPortraitDialog(c);
    await c.takePhoto(dialog);
    expect(Nav.isOpen(dialog)).toBe(false);
    expect(centred()).toEqual(['操作失败']);
  });

  // A rejection returns before Nav.close, so the user can still choose the gallery. The plain
  // Error yields no service text, hence the general message.
  it('a camera that cannot open keeps the dialog open', async () => {
    picker.photo = () => Promise.reject(new Error('User denied access to camera'));
    const c = new MyController();
    const dialog = await headPortraitDialog(c);
    await c.takePhoto(dialog);
    expect(Nav.isOpen(dialog)).toBe(true);
    expect(centred()).toEqual(['操作失败']);
  });

  it('a record without nickname sends an empty username', async () => {
    get.mockResolvedValue(userAnswer({ username: null }));
    const c = new MyController();
    await c.getUserInfo();
    await c.takePhoto(await headPortraitDialog(c));
    // uploadOss turns a null nickname into '', so the save still carries a username key.
    expect((put.mock.calls[0][1] as { data: Record<string, unknown> }).data.username).toBe('');
  });
});

describe('gallery', () => {
  // chooseGalleryImage returns true on a refusal, and pickFromGallery reloads the record on true;
  // only a false result skips the reload.
  it('refused permission: logs "refuse", opens no picker and still reloads', async () => {
    picker.granted = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new MyController();
    await c.pickFromGallery(await headPortraitDialog(c));
    expect(picker.galleryCalls).toBe(0);
    // Looks for a call with 'refuse' as an argument of its own, wherever it stands among the
    // others.
    expect(warn.mock.calls.some((call) => call.includes('refuse'))).toBe(true);
    expect(get).toHaveBeenCalledWith(INFO);
    expect(toastTexts()).toEqual([]);
  });

  it('a cancelled pick ends without reload', async () => {
    picker.gallery = async () => null;
    const c = new MyController();
    await c.pickFromGallery(await headPortraitDialog(c));
    expect(get).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });

  // Unlike takePhoto, the gallery path reports failures only, so a successful save leaves the
  // toast list empty.
  it('a picked picture is saved with its png address and no success toast', async () => {
    const c = new MyController();
    const dialog = await headPortraitDialog(c);
    await c.pickFromGallery(dialog);
    expect(Nav.isOpen(dialog)).toBe(false);
    expect((put.mock.calls[0][1] as { data: { icon: string } }).data.icon).toMatch(/\.png$/);
    expect(toastTexts()).toEqual([]);
  });
});

describe('nickname', () => {
  it('an illegal nickname is refused before any request', () => {
    const c = new MyController();
    // The blank between the characters is on the forbidden list, so the rule refuses the text
    // although its length of 3 would pass.
    c.textController.setText('陈 立');
    c.changeUserName();
    expect(centred()).toEqual(['昵称非法']);
    expect(put).not.toHaveBeenCalled();
  });

  it('saves the text as typed, only "username", reloads, and keeps the text', async () => {
    const c = new MyController();
    c.textController.setText('新昵称');
    c.changeUserName();
    // changeUserName returns nothing to await; the flush lets the PUT answer arrive and the reload
    // start.
    await flush();
    expect(put).toHaveBeenCalledWith(INFO, { data: { username: '新昵称' } });
    expect(get).toHaveBeenCalledWith(INFO);
    expect(c.textController.text).toBe('新昵称');
  });

  it('a refused save shows the backend text at the centre', async () => {
    put.mockResolvedValue(HttpResponse.failure('昵称已被占用'));
    const c = new MyController();
    // Called directly because it returns a promise, which changeUserName does not. A refusal
    // returns before the reload.
    await c.changeUserInfo('新昵称');
    expect(centred()).toEqual(['昵称已被占用']);
    expect(get).not.toHaveBeenCalled();
  });
});
