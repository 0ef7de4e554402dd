/** Test hooks under /__demo/: reset, clock, faults, session expiry and idling, outside writes and the call log. */
import type { IncomingMessage } from 'node:http';
import { now, parseInstant, setClock } from './clock.ts';
import { ORDER_MODEL } from './operations/common.ts';
import { writeOrder } from './operations/orders.ts';
import { dropPendingReturns } from './operations/workflow.ts';
import type { BackOfficeState, FaultMode } from './state.ts';
import { sentAsJson, toOdooError } from './jsonrpc.ts';

export interface HookAnswer {
  status: number;
  body: unknown;
}

const MODES: FaultMode[] = ['error', 'http500', 'hang', 'delay'];

const bad = (message: string): HookAnswer => ({ status: 400, body: { error: message } });

/** A loopback name: localhost, ::1 or 127.x.x.x. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The `Host` header's name and port ("[::1]:8069", "localhost"), or undefined when it is not one. */
function hostOf(header: string): { name: string; port: number } | undefined {
  const found = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header);
  return found ? { name: found[1]!, port: found[2] === undefined ? 80 : Number(found[2]) } : undefined;
}

/**
 * Why a hook request is refused, or undefined: hooks answer only a request sent to this server's own
 * loopback address and port (no other name, which a rebinding page would send), from no page of another
 * origin, and, when it posts, a JSON body (which a page of another site cannot send without asking first).
 */
export function hookRefusal(req: IncomingMessage): HookAnswer | undefined {
  const header = req.headers.host ?? '';
  const host = hostOf(header);
  if (!host || !isLoopback(host.name) || host.port !== req.socket.localPort) {
    return { status: 403, body: { error: 'The hooks answer on the loopback address only' } };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${header.toLowerCase()}`) {
    return { status: 403, body: { error: 'The hooks answer no page of another origin' } };
  }
  if (req.method === 'POST' && !sentAsJson(req)) return { status: 415, body: { error: 'The hooks take JSON only' } };
  return undefined;
}

export function handleHook(state: BackOfficeState, method: string, name: string, body: unknown): HookAnswer {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const key = `${method} ${name}`;
  switch (key) {
    case 'POST reset':
      state.store.reset();
      dropPendingReturns(state.store);
      state.faults.clear();
      state.faultsSet = 0;
      state.log.length = 0;
      state.bus.clear();
      return { status: 200, body: { ok: true } };

    // Sets "now" ({at: ISO text or ms}, or {at: null} for real time); the seed's dates follow it from the next reset.
    case 'POST clock': {
      const { at } = b;
      const instant = parseInstant(at);
      if (at !== null && instant === undefined) return bad('at must be an instant (ISO text or ms) or null');
      setClock(at === null ? undefined : instant);
      return { status: 200, body: { ok: true, now: new Date(now()).toISOString() } };
    }

    case 'POST fault': {
      const { operation, mode, ms, times = 1 } = b;
      if (typeof operation !== 'string' || operation === '') return bad('operation must be a name');
      if (!MODES.includes(mode as FaultMode)) return bad(`mode must be one of ${MODES.join(', ')}`);
      if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) return bad('ms must be a number');
      if (typeof times !== 'number' || times < 1) return bad('times must be a positive number');
      state.faults.set(operation, { mode: mode as FaultMode, ms: ms as number | undefined, times });
      state.faultsSet += 1;
      return { status: 200, body: { ok: true } };
    }

    case 'POST expire-sessions':
      state.sessions.clear();
      return { status: 200, body: { ok: true } };

    // Every session as if unused for longer than its idle time: the next call finds it ended.
    case 'POST idle-sessions':
      state.sessions.idleAll();
      return { status: 200, body: { ok: true } };

    case 'POST write': {
      const { model, id, values } = b;
      if (typeof model !== 'string' || !state.store.hasModel(model)) return bad('unknown model');
      if (typeof id !== 'number') return bad('id must be a number');
      try {
        if (model === ORDER_MODEL) writeOrder(state, id, (values ?? {}) as Record<string, unknown>);
        else {
          state.store.write(model, id, values);
          state.bus.publish(model, id);
        }
      } catch (err) {
        return bad(toOdooError(err).message);
      }
      return { status: 200, body: { ok: true } };
    }

    case 'GET faults':
      return { status: 200, body: { set: state.faultsSet } };

    case 'GET log':
      return { status: 200, body: state.log };

    default:
      return { status: 404, body: { error: 'Not Found' } };
  }
}
