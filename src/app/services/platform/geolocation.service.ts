/*
 * Reads the device's position once through the browser's callback API and hands it on as a promise
 * holding only latitude and longitude.
 */
import { Injectable } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's current position; rejects when it cannot be had (no service, refused, timed out). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserGeolocation() })
export abstract class Geolocation {
  abstract currentPosition(): Promise<GeoPosition>;
}

/**
 * In milliseconds, so 15 seconds before the browser reports a timeout, which rejects the promise.
 */
const TIMEOUT_MS = 15000;

/** The browser's own position service. */
export class BrowserGeolocation extends Geolocation {
  currentPosition(): Promise<GeoPosition> {
    // The typeof test keeps a runtime with no navigator global from throwing a ReferenceError; the
    // caller gets a rejection instead.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new PlatformUnavailableError('Location'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be read')),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS },
      ),
    );
  }
}
