/*
 * Obtains a picture through a temporary file input and converts it to a JPEG data URL of limited
 * size. `takePicture` settles from the input's events: cancel gives null, while a chosen file goes
 * through `toJpeg`, whose failure rejects the same promise.
 */
import { Injectable } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/**
 * A picture from the camera or the photo library, as a JPEG image data URL;
 * null when the user cancelled.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCamera() })
export abstract class Camera {
  abstract takePicture(): Promise<string | null>;
}

/**
 * Longest side of the result in pixels; the shorter one follows in proportion.
 */
const MAX_SIDE = 1280;
const JPEG_QUALITY = 0.8;

/** A file input that offers the camera or the library; the chosen image is re-encoded to JPEG on a canvas. */
export class BrowserCamera extends Camera {
  takePicture(): Promise<string | null> {
    if (typeof document === 'undefined') return Promise.reject(new PlatformUnavailableError('Camera'));
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => (done(), resolve(null)));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Removes the input before conversion, so it is gone whether or not the picture can be
        // read.
        done();
        if (!file) return resolve(null);
        toJpeg(file).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

function toJpeg(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // A 4000 x 3000 picture gets 1280 / 4000 = 0.32 and becomes 1280 x 960. The cap of 1 keeps
      // smaller pictures at their own size.
      const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(image.width * scale);
      canvas.height = Math.round(image.height * scale);
      const context = canvas.getContext('2d');
      // The image has loaded, so its URL can be released before drawing; doing it ahead of the
      // context check covers the rejection as well.
      URL.revokeObjectURL(url);
      if (!context) return reject(new PlatformUnavailableError('Camera'));
      // JPEG has no transparency; without a white ground, transparent areas would come out black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
    };
    image.onerror = () => (URL.revokeObjectURL(url), reject(new Error('The picture could not be read')));
    image.src = url;
  });
}
