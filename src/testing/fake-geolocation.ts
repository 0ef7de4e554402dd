import { GeoPosition, Geolocation } from '../app/services/platform/geolocation.service';

/** Answers with `position`, or fails with `error` when set. */
export class FakeGeolocation extends Geolocation {
  asked = 0;
  position: GeoPosition = { latitude: 31.9, longitude: 35.2 };
  error?: Error;

  currentPosition(): Promise<GeoPosition> {
    this.asked++;
    return this.error ? Promise.reject(this.error) : Promise.resolve({ ...this.position });
  }
}
