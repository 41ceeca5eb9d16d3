/*
 * Checks how a picture gets from a file name to a stored object: extension, dated key, public URL,
 * then the upload itself. The upload tests first install a storage, either an in-memory one whose
 * objects can be read back or one built from settings over a mocked `ali-oss` client, and then
 * call `uploadImage`, which picks up whichever was installed last. That storage is shared by the
 * whole module, so the order of install then upload matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fileExtension,
  imageObjectKey,
  LocalObjectStorage,
  objectUrl,
  setupObjectStorage,
  uploadImage,
  setObjectStorage,
  type ObjectStorage,
} from './object_storage';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory refers to has to be created in
 * `vi.hoisted` to exist by then.
 */
const ossClient = vi.hoisted(() => vi.fn());
vi.mock('ali-oss', () => ({ default: ossClient }));

/**
 * The third group must start with 1, the time-based version, and the fourth with 8, 9, a or b, the
 * standard variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('picture object key', () => {
  // Only a dot inside the last path segment, with text on both sides, marks an extension;
  // otherwise the result is `*`.
  it.each([
    ['IMG_0001.JPG', 'jpg'],
    ['/storage/emulated/0/DCIM/photo.png', 'png'],
    ['archive.tar.GZ', 'gz'],
    ['camera', '*'],
    ['.hidden', '*'],
    ['trailing.', '*'],
    ['C:\\pics\\face.webp', 'webp'],
  ])('%s has the extension %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  it('is image/ + local y/MM/dd + a time-based UUID + extension', () => {
    // 2025-03-07 00:30 in Shanghai is still 03-06 in UTC: the local date counts.
    const at = new Date('2025-03-06T16:30:00Z');
    // 16:30 UTC falls on the 7th only in zones at least 7.5 hours ahead, so this expectation
    // depends on the test process's time zone.
    expect(imageObjectKey('jpg', at, 'U')).toBe('image/2025/03/07/U.jpg');
    const key = imageObjectKey('*', at);
    const [, y, m, d, file] = key.split('/');
    expect([y, m, d]).toEqual(['2025', '03', '07']);
    // The extension `.*` is two characters long, so cutting there leaves the bare UUID.
    const [id, ext] = [file.slice(0, -2), file.slice(-2)];
    expect(id).toMatch(UUID_V1);
    expect(ext).toBe('.*');
  });

  it('addresses the object on the bucket sub-domain of the endpoint', () => {
    expect(objectUrl('quorvel-avatar', 'oss-cn-hangzhou.aliyuncs.com', 'image/2025/03/07/a.png')).toBe(
      'https://quorvel-avatar.oss-cn-hangzhou.aliyuncs.com/image/2025/03/07/a.png',
    );
    // An odd file name cannot break out of the path.
    expect(objectUrl('b', 'e.com', 'image/x/a b?.png')).toBe('https://b.e.com/image/x/a%20b%3F.png');
  });
});

describe('uploadImage', () => {
  afterEach(() => setupObjectStorage({ endpoint: '', bucket: '', accessKeyId: '', accessKeySecret: '' }));

  it('stores the bytes with the media type of the extension', async () => {
    const local = new LocalObjectStorage();
    setObjectStorage(local);
    const body = new Blob(['png-bytes'], { type: 'image/png' });
    // Built from local parts with a zero-based month, so the key reads 2025/01/02 in every time
    // zone.
    const stored = await uploadImage({ name: 'Face.PNG', body }, new Date(2025, 0, 2, 9));
    expect(stored.key).toMatch(/^image\/2025\/01\/02\/[0-9a-f-]{36}\.png$/);
    expect(stored.url).toBe(`https://local-bucket.oss.local/${stored.key}`);
    expect(local.objects.get(stored.key)).toEqual({ body, contentType: 'image/png' });
  });

  it('a file without extension is uploaded as image/*', async () => {
    const local = new LocalObjectStorage();
    setObjectStorage(local);
    const stored = await uploadImage({ name: 'capture', body: new Blob(['x']) });
    expect(stored.key.endsWith('.*')).toBe(true);
    expect(local.objects.get(stored.key)?.contentType).toBe('image/*');
  });

  it('a failure logs its message alone, with the key pair masked, and rejects with a text for the user', async () => {
    setupObjectStorage({
      endpoint: 'oss.example.com',
      bucket: 'b',
      accessKeyId: 'AKID-123',
      accessKeySecret: 'S3CR3T',
    });
    // The import returns the already loaded module, so the spy lands on the very storage
    // `uploadImage` will use.
    const { objectStorage } = await import('./object_storage');
    const failing = objectStorage() as ObjectStorage;
    const err = Object.assign(new Error('signature mismatch for AKID-123 using S3CR3T'), {
      params: { headers: { Authorization: 'OSS AKID-123:sig' } },
    });
    vi.spyOn(failing, 'upload').mockRejectedValue(err);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(uploadImage({ name: 'a.jpg', body: new Blob(['x']) })).rejects.toMatchObject({
      kind: 'ServiceError',
      message: '',
    });
    const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('signature mismatch for *** using ***');
    expect(logged).not.toMatch(/AKID-123|S3CR3T|Authorization/);
  });

  it('a client that could not be made (its code did not load) is made again at the next upload', async () => {
    const put = vi.fn().mockResolvedValue({});
    // The queued implementations run in order: the first creation throws, the second yields a
    // client with `put`. A plain function also works under `new`, where the object it returns
    // becomes the result.
    ossClient
      .mockImplementationOnce(() => {
        throw new Error('chunk failed to load');
      })
      .mockImplementationOnce(function () {
        return { put };
      });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setupObjectStorage({
      endpoint: 'oss.example.com',
      bucket: 'b',
      accessKeyId: 'AKID',
      accessKeySecret: 'S',
    });
    await expect(uploadImage({ name: 'a.jpg', body: new Blob(['x']) })).rejects.toMatchObject({
      kind: 'ServiceError',
      message: '',
    });
    const stored = await uploadImage({ name: 'a.jpg', body: new Blob(['x']) });
    expect(stored.url).toBe(`https://b.oss.example.com/${stored.key}`);
    // One call proves the failed first attempt never reached `put`.
    expect(put).toHaveBeenCalledTimes(1);
  });
});
