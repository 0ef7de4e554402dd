/** One recorded position, as the tracker uploads it. */
export interface TrackedPosition {
  uuid: string;
  /** ISO time of the fix. */
  timestamp: string;
  is_moving: boolean;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    altitude_accuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** The configuration's extra fields, on every position. */
  extras: Record<string, unknown>;
  /** Time details of the fix, when the configuration asks for them. */
  timestampMeta?: { time: number; systemTime: number };
}

/** A failure to get a position: the tracker's code and text. */
export interface TrackerError {
  code: number;
  message: string;
}

export interface MotionChangeEvent {
  isMoving: boolean;
  location: TrackedPosition;
}

export interface UploadEvent {
  success: boolean;
  status: number;
  responseText: string;
}

export interface ProviderChangeEvent {
  enabled: boolean;
  status: number;
  gps: boolean;
}

export interface TrackerListeners {
  location(position: TrackedPosition): void;
  locationError(error: TrackerError): void;
  motionChange(event: MotionChangeEvent): void;
  upload(event: UploadEvent): void;
  providerChange(event: ProviderChangeEvent): void;
}

export interface BackgroundPermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

/** What the tracker is told; settings it is not told keep the tracker's own defaults. */
export interface TrackerConfig {
  /** Replace whatever configuration the tracker kept from an earlier run. */
  reset: boolean;
  debug: boolean;
  disableMotionActivityUpdates: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  desiredAccuracy: 'high' | 'medium' | 'low';
  /** Where each position is posted. */
  url: string;
  /** Root property of the posted JSON body. */
  httpRootProperty: string;
  extras: Record<string, unknown>;
  headers: Record<string, string>;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  triggerActivities: string;
  disableStopDetection: boolean;
  isMoving: boolean;
  allowIdenticalLocations: boolean;
  enableTimestampMeta: boolean;
  stopOnStationary: boolean;
  /** Metres the phone moves before the next position is recorded. */
  distanceFilter: number;
  backgroundPermissionRationale: BackgroundPermissionRationale;
}

export interface TrackerState {
  /** Tracking is running. */
  enabled: boolean;
}
