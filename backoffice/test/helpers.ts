/** Starts a back office on a free port and talks to it as the app does. */
import { createBackOffice, type BackOfficeOptions } from '../src/server.ts';
import { OPERATION_TABLE, type OperationName } from '../../src/app/services/odoo/operation-table.ts';

/**
 * Sign-in names of the demo users by role; the tests use these keys so that the numbers stand in
 * one place.
 */
export const MOBILE = {
  manager: '0590000001',
  superManager: '0590000002',
  driver: '0590000003',
  business: '0590000004',
  dataEntry: '0590000005',
  sales: '0590000006',
  accounting: '0590000007',
  warehouseManager: '0590000008',
  warehouseEmployee: '0590000009',
  warehouseAuditor: '0590000010',
  deliveryCompany: '0590000011',
  jordanDriver: '0590000012',
} as const;

/**
 * The body stays `any` because its shape depends on the call, and it is plain text when the answer
 * was not JSON.
 */
export interface RpcReply {
  status: number;
  body: any;
  headers: Headers;
}

/**
 * Derived from what `startServer` returns, so a helper added there is typed for the tests without
 * a second declaration.
 */
export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** The session id a sign-in's cookie carries (its JSON answer leaves it out). */
export function sessionIdOf(reply: RpcReply): string {
  // Several Set-Cookie headers can be read back as one comma-joined text, so the name may stand at
  // the start or after a comma or semicolon.
  const id = /(?:^|[;,]\s*)session_id=([0-9a-f]+)/.exec(reply.headers.get('set-cookie') ?? '')?.[1];
  if (!id) throw new Error(`no session cookie in ${JSON.stringify(reply.body)}`);
  return id;
}

export async function startServer(options: BackOfficeOptions = {}) {
  // The caller's options are spread last and so override these defaults.
  const backOffice = createBackOffice({ demoHooks: true, pollTimeoutMs: 300, ...options });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  const port = await backOffice.listen(0);
  const base = `http://127.0.0.1:${port}`;
  let nextId = 1;

  // Sends the session either as a cookie or, with `header` set, as X-Openerp-Session-Id, but not
  // both, so a test knows which one was honoured. Error answers are returned and not thrown.
  async function rpc(path: string, params: unknown, session?: string, header = false): Promise<RpcReply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (session && header) headers['X-Openerp-Session-Id'] = session;
    else if (session) headers['Cookie'] = `session_id=${session}`;
    const res = await fetch(base + path, {
      method: 'POST',
      headers,
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: nextId++, params }),
    });
    // A response body can be read only once, so it is taken as text first and kept if parsing
    // fails.
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // plain-text answers stay text
    }
    return { status: res.status, body, headers: res.headers };
  }

  async function login(mobile: string, password = 'demo'): Promise<string> {
    const reply = await rpc('/web/session/authenticate', { db: 'demo', login: mobile, password });
    // Fails at once with the server's answer; tests that expect a refused sign-in call `rpc`
    // themselves.
    if (!reply.body.result) throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(reply.body)}`);
    return sessionIdOf(reply);
  }

  function callKw(session: string | undefined, model: string, method: string, args: unknown[] = [], kwargs = {}) {
    return rpc(`/web/dataset/call_kw/${model}/${method}`, { model, method, args, kwargs }, session);
  }

  /** Calls a table operation and answers its result, failing on an error answer. */
  async function op(session: string | undefined, name: OperationName, args: unknown[] = []): Promise<any> {
    const { model, method } = OPERATION_TABLE[name];
    const reply = await callKw(session, model, method, args);
    if (reply.body.error) throw new Error(`${name}: ${JSON.stringify(reply.body.error.data)}`);
    return reply.body.result;
  }

  // The counterpart of `op` for tests about refusals: it hands back the full reply, error
  // included.
  function opReply(session: string | undefined, name: OperationName, args: unknown[] = []) {
    const { model, method } = OPERATION_TABLE[name];
    return callKw(session, model, method, args);
  }

  // Reaches the demo control routes, which take plain JSON without an envelope. For a GET the body
  // is dropped, since fetch rejects a GET that carries one.
  async function hook(name: string, body: unknown = {}, method = 'POST') {
    const res = await fetch(`${base}/__demo/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  // The caller owns the server and must call `close`, usually in an `after` hook.
  return { backOffice, base, rpc, login, callKw, op, opReply, hook, close: () => backOffice.close() };
}
