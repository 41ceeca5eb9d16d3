import { Capacitor } from '@capacitor/core';
import { ServiceError } from '../http_service/service_error';
import type { ImageFile } from './object_storage';

/**
 * Camera and photo-gallery picker. A pick the user closes without a picture answers
 * null; a picker that cannot open (a refused camera, say) rejects; a file that is not a picture
 * rejects with a ServiceError.
 */
export interface ImagePicker {
  takePhoto(): Promise<ImageFile | null>;
  pickFromGallery(): Promise<ImageFile | null>;
  /** The storage/photos permission the gallery needs; true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

/** Text of a picker that refused a file that is not a picture. */
export const NOT_A_PICTURE = '请选择图片文件';

function isCancel(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err);
  return /cancel/i.test(text);
}

/** The phone: @capacitor/camera. */
class CapacitorImagePicker implements ImagePicker {
  private async pick(source: 'CAMERA' | 'PHOTOS'): Promise<ImageFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
    if (!photo.webPath) return null;
    const body = await (await fetch(photo.webPath)).blob();
    const path = photo.path ?? photo.webPath;
    const last = path.split('/').pop() ?? '';
    // A content URI may carry no extension: the format names it then.
    const name = last.includes('.') ? last : `${last || 'photo'}.${photo.format}`;
    return { name, body };
  }

  takePhoto(): Promise<ImageFile | null> {
    return this.pick('CAMERA');
  }

  pickFromGallery(): Promise<ImageFile | null> {
    return this.pick('PHOTOS');
  }

  async requestStoragePermission(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const status = await Camera.requestPermissions({ permissions: ['photos'] });
      return status.photos === 'granted' || status.photos === 'limited';
    } catch {
      return false;
    }
  }
}

/**
 * The browser: a file input (with `capture` for the camera). Must be called from the
 * user's tap, as browsers open a chooser only then.
 */
export class BrowserImagePicker implements ImagePicker {
  private choose(capture: boolean): Promise<ImageFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', capture ? 'camera-input' : 'gallery-input');
      let settled = false;
      const done = (fn: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        fn();
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(() => resolve(null));
        if (file.type !== '' && !file.type.startsWith('image/'))
          return done(() => reject(new ServiceError(NOT_A_PICTURE)));
        done(() => resolve({ name: file.name, body: file }));
      });
      input.addEventListener('cancel', () => done(() => resolve(null)));
      document.body.appendChild(input);
      input.click();
    });
  }

  takePhoto(): Promise<ImageFile | null> {
    return this.choose(true);
  }

  pickFromGallery(): Promise<ImageFile | null> {
    return this.choose(false);
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }
}

let picker: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
  return picker;
}

/** Tests: a stand-in picker. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p;
}
