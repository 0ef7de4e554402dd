import { Injectable } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

export const ANDROID_PERMISSION = {
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSION)[keyof typeof ANDROID_PERMISSION];

/** Android's runtime permissions: several asked for in one request. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserRuntimePermissions() })
export abstract class RuntimePermissions {
  abstract request(permissions: AndroidPermission[]): Promise<void>;
}

/** A browser asks for each permission when the feature is first used; there is no bulk request. */
export class BrowserRuntimePermissions extends RuntimePermissions {
  request(_permissions: AndroidPermission[]): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('Runtime permissions'));
  }
}
