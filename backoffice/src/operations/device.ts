/** Phone services: the push provider's record, location error reports and the tracker's position posts. */
import type { Rec } from '../db.ts';
import { valueError } from '../jsonrpc.ts';
import { sessionUser } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

const PUSH_MODEL = 'qv_delivery.onesignal';

export const deviceHandlers: HandlerMap = {
  loadOneSignal: (ctx) => {
    sessionUser(ctx);
    return ctx.store.all(PUSH_MODEL).map((r) => ctx.store.project(PUSH_MODEL, r, ['app_id']));
  },

  /** (error, user id): the report is kept in the call log under the session's user. */
  sendLocationError: (ctx, args) => {
    if (!sessionUser(ctx)) throw valueError('The session has no delivery user');
    const [error] = args;
    if (error === undefined || error === null) throw valueError('A location error is required');
    return true;
  },
};

export interface StoredPosition {
  /** The DeliveryUser of the posting session, whatever the post claims. */
  user_id: number;
  latitude: number;
  longitude: number;
  accuracy: number | null;
  timestamp: string | null;
  /** The position as the tracker sent it. */
  position: Rec;
}

function isObject(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The position of one post (`params` of the body); the user is the session's. */
export function acceptPosition(ctx: OperationContext, params: Rec): StoredPosition {
  const user = sessionUser(ctx);
  if (!user) throw valueError('The session has no delivery user');
  const coords = isObject(params['coords']) ? params['coords'] : undefined;
  if (!coords || !inRange(coords['latitude'], 90) || !inRange(coords['longitude'], 180)) {
    throw valueError('A position needs coords with a latitude and a longitude');
  }
  return {
    user_id: user['id'] as number,
    latitude: coords['latitude'],
    longitude: coords['longitude'],
    accuracy: typeof coords['accuracy'] === 'number' ? coords['accuracy'] : null,
    timestamp: typeof params['timestamp'] === 'string' ? params['timestamp'] : null,
    position: params,
  };
}
