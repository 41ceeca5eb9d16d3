import { AppConfig } from '../config/app_config';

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
  return `https://${bucket}.${endpoint}/${key}`;
}

/** Aliyun OSS over `ali-oss` (loaded at the first upload: it is large). */
class OssStorage implements ObjectStorage {
  // The credentials are asked for at the first upload and reused after.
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
    return this.client;
  }

  async upload(key: string, body: Blob, contentType: string): Promise<StoredObject> {
    const client = await this.connect();
    await client.put(key, body, { headers: { 'Content-Type': contentType } });
    return { key, url: objectUrl(this.settings.bucket, this.settings.endpoint, key) };
  }
}

/** Stand-in when no bucket is configured: keeps the key and bytes, answers the address. */
export class LocalObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, { body: Blob; contentType: string }>();

  async upload(key: string, body: Blob, contentType: string): Promise<StoredObject> {
    this.objects.set(key, { body, contentType });
    return { key, url: objectUrl('local-bucket', 'oss.local', key) };
  }
}

let storage: ObjectStorage = new LocalObjectStorage();

/** Start-up: one client for the whole run. The key pair stays in memory, never in a log. */
export function setupObjectStorage(settings: ObjectStorageSettings = {
  endpoint: AppConfig.ossEndpoint,
  bucket: AppConfig.ossBucket,
  accessKeyId: AppConfig.ossAccessKeyId,
  accessKeySecret: AppConfig.ossAccessKeySecret,
}): void {
  storage = settings.bucket !== '' ? new OssStorage(settings) : new LocalObjectStorage();
}

export function objectStorage(): ObjectStorage {
  return storage;
}

export function setObjectStorage(s: ObjectStorage): void {
  storage = s;
}
