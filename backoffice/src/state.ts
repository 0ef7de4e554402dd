/** The back office's live state, shared by the server and the test hooks. */
import type { Bus } from './bus.ts';
import type { Store } from './db.ts';
import type { Sessions } from './sessions.ts';

export type FaultMode = 'error' | 'http500' | 'hang' | 'delay';

export interface Fault {
  mode: FaultMode;
  /** hang: how long before the connection drops (forever when absent); delay: wait before answering. */
  ms?: number;
  /** Calls still to be hit. */
  times: number;
}

export interface LogEntry {
  operation: string;
  model: string | null;
  method: string | null;
  args: unknown;
  uid: number | null;
  time: string;
}

export interface BackOfficeState {
  store: Store;
  sessions: Sessions;
  bus: Bus;
  faults: Map<string, Fault>;
  /** Faults set since the last reset, spent or not (tests that set one expect the app to log failures). */
  faultsSet: number;
  log: LogEntry[];
}

const SECRET_KEYS = new Set(['password', 'new_password', 'old_password', 'confirm_password', 'session_id']);

/** A copy of call arguments with passwords and session ids removed. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(([k]) => !SECRET_KEYS.has(k)).map(([k, v]) => [k, redact(v)]),
    );
  }
  return value;
}

/** Takes one hit of the fault set for `operation`, if any. */
export function takeFault(state: BackOfficeState, operation: string): Fault | undefined {
  const fault = state.faults.get(operation);
  if (!fault) return undefined;
  fault.times -= 1;
  if (fault.times <= 0) state.faults.delete(operation);
  return fault;
}
