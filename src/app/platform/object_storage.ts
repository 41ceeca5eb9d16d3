import { v1 as uuidV1 } from 'uuid';
import { ServiceError } from '../http_service/service_error';
import { AppConfig } from '../config/app_config';
import { log } from '../utils/logger';

/** An object stored under `key`; `url` is its https address. */
export interface StoredObject {
  key: string;
  url: string;
}

export interface ObjectStorage {
  upload(key: string, body: Blob, contentType: string): Promise<StoredObject>;
}

export interface ObjectStorageSettings {
  endpoint: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
}

export function objectUrl(bucket: string, endpoint: string, key: string): string {
  // Each key segment encoded, so an odd file name cannot break the address.
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `https://${bucket}.${endpoint}/${path}`;
}

/** Aliyun OSS over `ali-oss` (loaded at the first upload: it is large). */
class OssStorage implements ObjectStorage {
  // Made at the first upload and reused after; a client that could not be made is tried again next time.
  private client: Promise<{ put: (k: string, b: Blob, o: object) => Promise<unknown> }> | null = null;

  constructor(private readonly settings: ObjectStorageSettings) {}

  private connect() {
    this.client ??= import('ali-oss').then(({ default: OSS }) => {
      const s = this.settings;
      return new OSS({
        endpoint: s.endpoint,
        bucket: s.bucket,
        accessKeyId: s.accessKeyId,
        accessKeySecret: s.accessKeySecret,
        secure: true,
      }) as unknown as { put: (k: string, b: Blob, o: object) => Promise<unknown> };
    });
    this.client.catch(() => {
      this.client = null;
    });
    return this.client;
  }

  async upload(key: string, body: Blob, contentType: string): Promise<StoredObject> {
    const client = await this.connect();
    await client.put(key, body, { mime: contentType, headers: { 'Content-Type': contentType } });
    return { key, url: objectUrl(this.settings.bucket, this.settings.endpoint, key) };
  }

  /** The key pair, so that an error text can be cleaned of it before it is logged. */
  get secrets(): string[] {
    return [this.settings.accessKeyId, this.settings.accessKeySecret].filter((s) => s !== '');
  }
}

/** Stand-in when no bucket is configured: keeps the key and bytes, answers the address. */
export class LocalObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, { body: Blob; contentType: string }>();
  /** address -> a local URL of the kept bytes, so pictures show although the address is not reachable. */
  private readonly local = new Map<string, string>();

  async upload(key: string, body: Blob, contentType: string): Promise<StoredObject> {
    this.objects.set(key, { body, contentType });
    const url = objectUrl('local-bucket', 'oss.local', key);
    if (typeof URL.createObjectURL === 'function') this.local.set(url, URL.createObjectURL(body));
    return { key, url };
  }

  localUrl(url: string): string | undefined {
    return this.local.get(url);
  }
}

let storage: ObjectStorage = new LocalObjectStorage();

/** Start-up: one client for the whole run. The key pair stays in memory, never in a log. */
export function setupObjectStorage(
  settings: ObjectStorageSettings = {
    endpoint: AppConfig.ossEndpoint,
    bucket: AppConfig.ossBucket,
    accessKeyId: AppConfig.ossAccessKeyId,
    accessKeySecret: AppConfig.ossAccessKeySecret,
  },
): void {
  storage = settings.bucket !== '' ? new OssStorage(settings) : new LocalObjectStorage();
}

export function objectStorage(): ObjectStorage {
  return storage;
}

export function setObjectStorage(s: ObjectStorage): void {
  storage = s;
}

/** Where to draw a stored picture from: its address, or the stand-in's copy of the bytes. */
export function pictureUrl(url: string): string {
  return storage instanceof LocalObjectStorage ? (storage.localUrl(url) ?? url) : url;
}

/** The file's extension, lower case, without its dot; "*" when it has none. */
export function fileExtension(fileName: string): string {
  const name = fileName.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  // A leading dot names a hidden file, not an extension.
  if (dot <= 0 || dot === name.length - 1) return '*';
  return name.slice(dot + 1).toLowerCase();
}

/** "image/" + local date y/MM/dd + "/" + a time-based UUID + "." + extension. */
export function imageObjectKey(extension: string, now: Date = new Date(), id: string = uuidV1()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `image/${now.getFullYear()}/${mm}/${dd}/${id}.${extension}`;
}

/** An error's message alone, with the key pair masked: never the request or its headers. */
export function uploadErrorMessage(err: unknown): string {
  let text = err instanceof Error ? err.message : typeof err === 'string' ? err : 'upload failed';
  const secrets = storage instanceof OssStorage ? storage.secrets : [];
  for (const s of secrets) text = text.split(s).join('***');
  return text;
}

export interface ImageFile {
  /** File name or path; its extension names the media subtype. */
  name: string;
  body: Blob;
}

/**
 * Uploads a picture under the image folder of today. Rejects with a ServiceError for the user;
 * the cause is logged by its message only.
 */
export async function uploadImage(image: ImageFile, now: Date = new Date()): Promise<StoredObject> {
  const extension = fileExtension(image.name);
  const key = imageObjectKey(extension, now);
  try {
    return await storage.upload(key, image.body, `image/${extension}`);
  } catch (err) {
    log.w(`picture upload failed: ${uploadErrorMessage(err)}`);
    // The storage client fails with an exception, not a text: the driver sees only the
    // caller's own message. The cause stays out of the rejection: it may carry the request.
    throw new ServiceError('');
  }
}
