import type { OperationName } from '../../../src/app/services/odoo/operation-table.ts';
import type { Bus } from '../bus.ts';
import type { Rec, Store } from '../db.ts';
import type { Session } from '../sessions.ts';

/** A text message handed to the demo's SMS and mail gateway. */
export interface SentMessage {
  channel: 'sms' | 'email';
  to: string;
  text: string;
}

/** Which argument orders the app's build sends ("general" carries the fulfilment line). */
export type Edition = 'general' | 'tenant';

export interface OperationContext {
  store: Store;
  bus: Bus;
  edition: Edition;
  pollTimeoutMs: number;
  /** The caller's session; absent only for public operations. */
  session?: Session;
  /** Aborted when the client goes away. */
  signal: AbortSignal;
  /** The caller's address, for per-client limits. */
  client?: string;
  /** Language of the call's context: "en_US", "ar_001" or "he_IL". */
  lang?: string;
  /** How long a partial return waits for its status change before it is undone. */
  partialReturnHoldMs?: number;
  /** Hands a text message to the demo's gateway log. */
  send?: (message: SentMessage) => void;
}

/** One operation: positional args as the app sends them, answer as the app reads it. */
export type Handler = (ctx: OperationContext, args: unknown[], kwargs: Rec) => unknown;

export type HandlerMap = Partial<Record<OperationName, Handler>>;
