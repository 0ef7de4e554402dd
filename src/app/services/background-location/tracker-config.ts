import { BackgroundPermissionRationale, TrackerConfig } from '../platform/background-tracker.types';

export interface TrackerConfigInput {
  /** Where positions are posted. */
  url: string;
  sessionId: string;
  userId: number;
  rationale: BackgroundPermissionRationale;
  /** A release build: the tracker logs errors only. */
  production: boolean;
}

/** The tracker's configuration; interval, heartbeat, batching and HTTP method keep the tracker's defaults. */
export function trackerConfig({ url, sessionId, userId, rationale, production }: TrackerConfigInput): TrackerConfig {
  return {
    reset: true,
    debug: false,
    disableMotionActivityUpdates: true,
    logLevel: production ? 'error' : 'verbose',
    desiredAccuracy: 'high',
    url,
    httpRootProperty: 'params',
    extras: { user_id: userId },
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Openerp-Session-Id': sessionId,
      user_id: String(userId),
    },
    stopOnTerminate: true,
    startOnBoot: false,
    enableHeadless: true,
    triggerActivities: 'in_vehicle, on_bicycle, on_foot, running, walking',
    disableStopDetection: true,
    isMoving: true,
    allowIdenticalLocations: true,
    enableTimestampMeta: true,
    stopOnStationary: false,
    distanceFilter: 50,
    backgroundPermissionRationale: rationale,
  };
}
