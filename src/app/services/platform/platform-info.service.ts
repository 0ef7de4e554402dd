import { Injectable } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPlatformInfo() })
export abstract class PlatformInfo {
  abstract is(name: PlatformName): boolean;
}

/** In a browser the app is a web page, whatever the phone underneath. */
export class BrowserPlatformInfo extends PlatformInfo {
  is(name: PlatformName): boolean {
    return name === 'web';
  }
}
