/*
 * Turns browser geolocation fixes into recorded positions, filters them by distance, announces
 * them to listeners and posts them over HTTP. `ready` has to store a configuration before `start`
 * opens the watch; from then on a fix runs through `record`, which emits the location and hands it
 * to `upload`, which emits the result. Configuration, watch id and last recorded position are
 * shared by these steps, and `stop` clears all three while listeners stay subscribed.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TrackedPosition, TrackerConfig, TrackerListeners, TrackerState } from './background-tracker.types';
import { PlatformUnavailableError } from './platform-unavailable';

/** The phone's background location tracker: records positions and posts them by itself. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBackgroundTracker() })
export abstract class BackgroundTracker {
  /** Subscribes to the tracker's events; the answer removes the subscription. */
  abstract listen(listeners: TrackerListeners): () => void;
  /** Applies a configuration; resolves once the tracker is ready, with its state. */
  abstract ready(config: TrackerConfig): Promise<TrackerState>;
  /**
   * Begins tracking with the configuration given to `ready`; the browser implementation rejects if
   * there is none.
   */
  abstract start(): Promise<TrackerState>;
  /** Stops tracking and erases the configuration. */
  abstract stop(): Promise<void>;
}

/** While the page is open: `watchPosition` fixes, each posted to the configured address. */
export class BrowserBackgroundTracker extends BackgroundTracker {
  private readonly http = inject(HttpClient);
  private readonly geolocation = inject(DOCUMENT).defaultView?.navigator?.geolocation;
  private readonly listeners = new Set<TrackerListeners>();
  private config?: TrackerConfig;
  /**
   * Undefined means no watch is running; the reported `enabled` state is derived from this alone.
   */
  private watchId?: number;
  private lastRecorded?: TrackedPosition;
  /**
   * Counts incoming fixes, held back or not, and survives `stop()`, so two fixes with the same
   * timestamp still get different uuids from this instance.
   */
  private recorded = 0;

  listen(listeners: TrackerListeners): () => void {
    // A set holds the same listeners object once, however often it is added, and one removal is
    // enough to drop it.
    this.listeners.add(listeners);
    return () => this.listeners.delete(listeners);
  }

  async ready(config: TrackerConfig): Promise<TrackerState> {
    if (!this.geolocation) throw new PlatformUnavailableError('Background location');
    // With `reset`, or on first use, the given settings replace the old ones; otherwise they are
    // merged over them. Either way the tracker keeps its own shallow copy.
    this.config = config.reset || !this.config ? { ...config } : { ...this.config, ...config };
    return this.state();
  }

  async start(): Promise<TrackerState> {
    const { geolocation, config } = this;
    if (!geolocation) throw new PlatformUnavailableError('Background location');
    if (!config) throw new Error('The tracker has no configuration');
    // An existing watch is kept, so repeated starts do not double the uploads. Its accuracy stays
    // as it was when the watch was opened, even if `ready` has since changed it.
    this.watchId ??= geolocation.watchPosition(
      (fix) => this.record(fix),
      (error) => this.emit((l) => l.locationError({ code: error.code, message: error.message })),
      { enableHighAccuracy: config.desiredAccuracy === 'high' },
    );
    return this.state();
  }

  async stop(): Promise<void> {
    if (this.watchId !== undefined) this.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
    this.config = undefined;
    // Forgetting the baseline lets the first fix after a restart through, whatever its distance
    // from the old one.
    this.lastRecorded = undefined;
  }

  private state(): TrackerState {
    return { enabled: this.watchId !== undefined };
  }

  private record(fix: GeolocationPosition): void {
    const config = this.config;
    // Drops a fix that is delivered after `stop()` has erased the configuration.
    if (!config) return;
    const position = toPosition(fix, config, ++this.recorded);
    if (this.lastRecorded) {
      const moved = distanceMetres(this.lastRecorded, position);
      // Distance is measured from the last recorded position, not the last fix, so small steps add
      // up: with a 50 m filter, two 30 m steps in a line give 30, held back, then 60, recorded.
      // With a filter of 0 the first test lets a standstill pass, and `allowIdenticalLocations`
      // decides.
      if (moved < config.distanceFilter || (moved === 0 && !config.allowIdenticalLocations)) return;
    }
    this.lastRecorded = position;
    this.emit((l) => l.location(position));
    this.upload(position, config);
  }

  private upload(position: TrackedPosition, config: TrackerConfig): void {
    const body = { [config.httpRootProperty]: position };
    // The reply is read as text because a JSON parse would turn a successful non-JSON answer into
    // an error.
    this.http.post(config.url, body, { headers: config.headers, observe: 'response', responseType: 'text' }).subscribe({
      next: (response) => this.emit((l) => l.upload({ success: true, status: response.status, responseText: response.body ?? '' })),
      // A string body is the server's own reply; a connection failure has none, so Angular's
      // message is reported with status 0.
      error: (error: HttpErrorResponse) =>
        this.emit((l) => l.upload({ success: false, status: error.status, responseText: typeof error.error === 'string' ? error.error : error.message })),
    });
  }

  private emit(event: (listeners: TrackerListeners) => void): void {
    this.listeners.forEach(event);
  }
}

function toPosition(fix: GeolocationPosition, config: TrackerConfig, sequence: number): TrackedPosition {
  const c = fix.coords;
  return {
    uuid: `${fix.timestamp}-${sequence}`,
    timestamp: new Date(fix.timestamp).toISOString(),
    is_moving: config.isMoving,
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitude_accuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    extras: { ...config.extras },
    ...(config.enableTimestampMeta ? { timestampMeta: { time: fix.timestamp, systemTime: Date.now() } } : {}),
  };
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance between two positions. */
export function distanceMetres(a: TrackedPosition, b: TrackedPosition): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.coords.latitude - a.coords.latitude);
  const dLon = rad(b.coords.longitude - a.coords.longitude);
  // Haversine term: 0 for identical coordinates, which makes the distance exactly 0, as the
  // standstill check in `record` needs.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.coords.latitude)) * Math.cos(rad(b.coords.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
