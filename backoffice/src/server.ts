/** HTTP server of the demo back office: Odoo's JSON-RPC routes, translations, images, hooks, static app. */
import { handleMap } from './map.ts';
import { handlePaymentPage } from './payment-page.ts';
import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPERATION_TABLE, operationFor } from '../../src/app/services/odoo/operation-table.ts';
import { Bus } from './bus.ts';
import { CATALOGUE_IMAGE_MODELS, catalogueImage } from './catalogue-models.ts';
import { BATCH_MODEL, barcodePng } from './operations/batches.ts';
import { CHANNEL } from './vembra-models.ts';
import { companySites, readCompanySeed, translationText } from './companies.ts';
import { Store, type Rec } from './db.ts';
import { isManyToOne } from './domain.ts';
import { handleHook, hookRefusal, isLoopback } from './hooks.ts';
import {
  accessDenied, accessError, attributeError, badRequest, deeperThan, errorEnvelope, inLanguage, MAX_DEPTH, notFound, OdooError, resultEnvelope,
  sentAsJson, sessionExpired, toOdooError, userError, validationError, valueError, type RpcId,
} from './jsonrpc.ts';
import { deliveryUserOf, recordRule, relationRule } from './operations/common.ts';
import { acceptPosition } from './operations/device.ts';
import { callGeneric, isGenericMethod, searchRead } from './operations/generic.ts';
import { HANDLERS } from './operations/index.ts';
import { clearRegistrations } from './operations/users.ts';
import { verifyPassword } from './passwords.ts';
import { clearResets, useResetCode } from './operations/account.ts';
import type { SentMessage } from './operations/types.ts';
import { SIGN_IN_THROTTLE, SignInThrottle, type ThrottleOptions } from './throttle.ts';
import type { Edition, OperationContext } from './operations/types.ts';
import { Sessions, type Session } from './sessions.ts';
import { redact, takeFault, type BackOfficeState } from './state.ts';
import { serveStatic } from './static.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_SEED_DIR = join(HERE, '..', 'seed');

export interface BackOfficeOptions {
  edition?: Edition;
  staticDir?: string;
  demoHooks?: boolean;
  pollTimeoutMs?: number;
  seedDir?: string;
  maxBodyBytes?: number;
  /** A further company: its own records and texts over the seed (see companies.ts). */
  overlayDir?: string;
  dbName?: string;
  /** Where the company is served; its session cookie is kept to that path. */
  basePath?: string;
  /** Serve the companies of seed/companies under their prefixes (default on). */
  companies?: boolean;
  /** Sign-in failures allowed per login and client address before it is locked, the window, the first and the longest lock. */
  signInThrottle?: ThrottleOptions;
  /** Origins besides its own the served app may connect to (its build's back office). */
  connectSources?: string[];
  /** How long a partial return waits for its status change before it is undone (default 10 minutes). */
  partialReturnHoldMs?: number;
  /** Also print the text messages the demo gateway would send. */
  printMessages?: boolean;
  /** Behind a proxy, whose `X-Forwarded-Host` then names this site too (TRUST_PROXY=1); a client's own is not trusted. */
  trustProxy?: boolean;
  /** How long an unused session lives (default a week). */
  sessionIdleMs?: number;
  /** Most sessions kept at once; the least recently used go first (default 10,000). */
  maxSessions?: number;
}

export interface BackOffice {
  server: Server;
  state: BackOfficeState;
  /** Answers one request; the path is taken as seen from this company's base. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<unknown>;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  /** Forgets sign-in failures, reset codes and request counts. */
  forgetAttempts(): void;
}

const DB_NAME = 'demo';
const SERVER_VERSION = '15.0';
const LANGUAGES = new Set(['en', 'ar', 'he']);
// 1x1 grey PNG, the placeholder of every record image.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGM4AAAAwgDBUl5XUQAAAABJRU5ErkJggg==',
  'base64',
);
const IMAGE_MODELS = new Set(['qv_delivery.user', 'res.users', 'qv_delivery.signature', CHANNEL, BATCH_MODEL, ...CATALOGUE_IMAGE_MODELS]);
const DONE = Symbol('answered');
/** What a session opened with a one-time code may call before its new password is set (besides public calls). */
const RESET_SESSION_OPERATIONS: ReadonlySet<string> = new Set(['changePassword', 'loadSignedInUser']);
/** The res.users id whose record rules a search follows relations under; none outside a call. */
const reader = new AsyncLocalStorage<{ uid: number | undefined }>();

class HttpFailure extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

function isObject(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether the test hooks may be served on `host`: asked for, and on a loopback address or asked for publicly too. */
export function demoHooksAllowed(host: string, asked: boolean, askedPublic: boolean): boolean {
  return asked && (isLoopback(host) || askedPublic);
}

/** The language of a call's context (kwargs' or the request's), as the seed's translations name it. */
export function languageOf(params: Rec): string {
  const kwargs = isObject(params['kwargs']) ? params['kwargs'] : {};
  const fromKwargs = isObject(kwargs['context']) ? kwargs['context']['lang'] : undefined;
  const fromParams = isObject(params['context']) ? params['context']['lang'] : undefined;
  const lang = String(fromKwargs ?? fromParams ?? '').toLowerCase();
  if (lang.startsWith('ar')) return 'ar_001';
  if (lang.startsWith('he') || lang.startsWith('iw')) return 'he_IL';
  return 'en_US';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createBackOffice(options: BackOfficeOptions = {}): BackOffice {
  const edition: Edition = options.edition ?? 'general';
  const pollTimeoutMs = options.pollTimeoutMs ?? 50_000;
  const seedDir = options.seedDir ?? DEFAULT_SEED_DIR;
  const maxBody = options.maxBodyBytes ?? 5 * 1024 * 1024;
  const dbName = options.dbName ?? DB_NAME;
  const cookiePath = options.basePath || '/';
  const state: BackOfficeState = {
    store: new Store(readCompanySeed(seedDir, options.overlayDir)),
    sessions: new Sessions({ idleMs: options.sessionIdleMs, max: options.maxSessions }),
    bus: new Bus(),
    faults: new Map(),
    faultsSet: 0,
    log: [],
  };
  const timers = new Set<NodeJS.Timeout>();
  const signIns = new SignInThrottle(options.signInThrottle ?? SIGN_IN_THROTTLE);
  const clientOf = (req: IncomingMessage) => req.socket.remoteAddress ?? '';
  const forgetAttempts = () => {
    signIns.clear();
    clearResets(state.store);
    clearRegistrations(state.store);
  };
  const sites = options.companies === false ? [] : companySites(seedDir).map((site) => ({
    ...site,
    backOffice: createBackOffice({
      ...options, staticDir: undefined, overlayDir: site.dir, dbName: site.name, basePath: site.prefix, companies: false,
    }),
  }));

  // A dotted search path goes only through records the caller may read.
  state.store.followRule = (model) => {
    const scope = reader.getStore();
    return scope ? relationRule(state.store, scope.uid, model) : undefined;
  };
  const readingAs = <T>(session: Session | undefined, run: () => T): T => reader.run({ uid: session?.uid }, run);

  /** The user still stands behind the session: the account is active and its password the one the session began with. */
  const accountHolds = (session: Session): boolean => {
    const account = state.store.get('res.users', session.uid);
    return !!account && account['active'] !== false && account['password_hash'] === session.passwordHash &&
      deliveryUserOf(state.store, session.uid)?.['state'] !== 'deactivated';
  };

  /**
   * The request's live session (the header's, else the cookie's). One whose user has been deactivated
   * or has changed the password elsewhere ends here. A one-time-code session serves where `reset` is
   * "allow"; elsewhere it ends, or for images and pages ("ignore") counts as none.
   */
  const sessionOf = (req: IncomingMessage, { headerOnly = false, reset = 'end' as 'allow' | 'end' | 'ignore' } = {}): Session | undefined => {
    const header = req.headers['x-openerp-session-id'];
    const fromHeader = Array.isArray(header) ? header[0] : header;
    const session = state.sessions.get(headerOnly ? fromHeader : fromHeader || cookie(req, 'session_id'));
    if (!session) return undefined;
    if (!accountHolds(session) || (session.passwordReset && reset === 'end')) {
      state.sessions.destroy(session.id);
      return undefined;
    }
    return !session.passwordReset || reset === 'allow' ? session : undefined;
  };

  const isHttps = (req: IncomingMessage) =>
    (req.socket as TLSSocket).encrypted === true || String(req.headers['x-forwarded-proto'] ?? '').split(',')[0]!.trim() === 'https';
  const sessionCookie = (req: IncomingMessage, value: string, extra = '') =>
    `session_id=${value}; HttpOnly; Path=${cookiePath}; SameSite=Lax${isHttps(req) ? '; Secure' : ''}${extra}`;

  /** A browser's call from a page of another site is refused; this site and the app's own back office are not foreign. */
  const foreignOrigin = (req: IncomingMessage): boolean => {
    const origin = req.headers.origin;
    if (origin === undefined) return false;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return true;
    }
    const forwarded = options.trustProxy ? String(req.headers['x-forwarded-host'] ?? '').split(',')[0]!.trim() : '';
    const hosts = [req.headers.host, forwarded].filter((h) => !!h);
    return !hosts.includes(url.host) && !(options.connectSources ?? []).includes(url.origin);
  };

  const record = (operation: string, model: string | null, method: string | null, args: unknown, uid: number | null) => {
    state.log.push({ operation, model, method, args: redact(args), uid, time: new Date().toISOString() });
    if (state.log.length > 5000) state.log.shift();
  };

  /** Plays the fault set for `operation`; DONE when the response has been dealt with. */
  const playFault = async (operation: string, res: ServerResponse): Promise<typeof DONE | undefined> => {
    const fault = takeFault(state, operation);
    if (!fault) return undefined;
    switch (fault.mode) {
      case 'error':
        throw userError(`Demo fault: ${operation} failed`);
      case 'http500':
        throw new HttpFailure(500, 'Internal Server Error');
      case 'delay':
        await sleep(fault.ms ?? 1000);
        return undefined;
      case 'hang':
        if (fault.ms !== undefined) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            res.destroy();
          }, fault.ms);
          timers.add(timer);
          res.on('close', () => {
            clearTimeout(timer);
            timers.delete(timer);
          });
        }
        return DONE;
    }
  };

  /** The session information; its id only where the app reads it (get_session_info, for the position posts). */
  const sessionInfo = (session: Session, withId: boolean): Rec => {
    const user = state.store.get('res.users', session.uid) ?? {};
    const company = user['company_id'];
    return {
      uid: session.uid,
      is_system: false,
      is_admin: false,
      name: user['name'],
      username: user['login'],
      partner_display_name: user['name'],
      db: dbName,
      user_context: { lang: user['lang'] ?? 'en_US', tz: user['tz'] ?? 'Asia/Hebron', uid: session.uid },
      company_id: isManyToOne(company) ? company[0] : 1,
      partner_id: user['partner_id'] ?? false,
      server_version: SERVER_VERSION,
      server_version_info: [15, 0, 0, 'final', 0, ''],
      ...(withId ? { session_id: session.id } : {}),
      ...(session.passwordReset ? { password_reset: true } : {}),
    };
  };

  const send = (message: SentMessage) => {
    record(message.channel, null, null, [{ to: message.to, text: message.text }], null);
    if (options.printMessages) console.log(`demo ${message.channel} to ${message.to}: ${message.text}`);
  };

  const context = (session: Session | undefined, signal: AbortSignal, req?: IncomingMessage, params: Rec = {}): OperationContext => ({
    store: state.store, bus: state.bus, edition, pollTimeoutMs, session, signal,
    client: req ? clientOf(req) : undefined, lang: languageOf(params), send, partialReturnHoldMs: options.partialReturnHoldMs,
  });

  type Route = (params: Rec, req: IncomingMessage, res: ServerResponse, signal: AbortSignal) => Promise<unknown>;

  const routes: Record<string, Route> = {
    '/web/session/authenticate': async (params, req, res) => {
      const { db, login, password } = params;
      record('authenticate', null, null, [{ db, login }], null);
      if (await playFault('authenticate', res)) return DONE;
      if (db !== dbName) {
        throw new OdooError('psycopg2.OperationalError', `FATAL:  database "${String(db)}" does not exist`);
      }
      if (typeof login !== 'string' || typeof password !== 'string') throw accessDenied();
      const client = clientOf(req);
      // Counted as it arrives, before the password is checked: guesses in flight share the limit.
      const wait = signIns.begin(login, client);
      if (wait > 0) throw accessError(`Too many attempts. Try again in ${Math.ceil(wait / 1000)} seconds.`);
      let signedIn = false;
      let user: Rec | undefined;
      let byCode = false;
      try {
        user = state.store.all('res.users').find((u) => u['login'] === login && u['active'] !== false);
        const byPassword = !!user && (await verifyPassword(password, user['password_hash']));
        // A one-time code from a password reset opens one session that may set a new password.
        byCode = !!user && !byPassword && useResetCode(state.store, user['id'] as number, password);
        signedIn = byPassword || byCode;
      } finally {
        signIns.end(login, client, signedIn);
      }
      if (!signedIn || !user) throw accessDenied();
      const uid = user['id'] as number;
      const session = state.sessions.create(uid, state.bus.last, user['password_hash'], byCode);
      res.setHeader('Set-Cookie', sessionCookie(req, session.id));
      return sessionInfo(session, false);
    },

    '/web/session/get_session_info': async (_params, req) => {
      const session = sessionOf(req, { reset: 'allow' });
      if (!session) throw sessionExpired();
      return sessionInfo(session, true);
    },

    '/web/session/destroy': async (_params, req, res) => {
      const session = sessionOf(req, { reset: 'allow' });
      if (session) state.sessions.destroy(session.id);
      res.setHeader('Set-Cookie', sessionCookie(req, '', '; Max-Age=0'));
      return undefined;
    },

    '/web/dataset/call_kw': async (params, req, res, signal) => {
      const { model, method } = params;
      if (typeof model !== 'string' || typeof method !== 'string') throw valueError('model and method are required');
      const args = Array.isArray(params['args']) ? params['args'] : [];
      const kwargs = isObject(params['kwargs']) ? params['kwargs'] : {};
      const operation = operationFor(model, method);
      const isPublic = operation !== undefined && (OPERATION_TABLE[operation] as { public?: boolean }).public === true;
      let session = sessionOf(req, { reset: 'allow' });
      // Until its new password is set, a one-time-code session only sets it; any other call ends it.
      if (session?.passwordReset && !isPublic && !RESET_SESSION_OPERATIONS.has(operation ?? '')) {
        state.sessions.destroy(session.id);
        session = undefined;
      }
      record(operation ?? method, model, method, args, session?.uid ?? null);
      if (await playFault(operation ?? method, res)) return DONE;
      if (!isPublic && !session) throw sessionExpired();
      if (method.startsWith('_')) throw accessError(`Private methods (such as ${method}) cannot be called remotely.`);
      const ctx = context(session, signal, req, params);
      if (operation) {
        const handler = HANDLERS[operation];
        if (!handler) {
          throw userError(`The operation ${operation} (${model}.${method}) is not available in the demo back office`);
        }
        return await readingAs(session, () => handler(ctx, args, kwargs));
      }
      if (!state.store.hasModel(model)) throw userError(`Object ${model} doesn't exist`);
      if (!isGenericMethod(method)) throw attributeError(`type object '${model}' has no attribute '${method}'`);
      return readingAs(session, () => callGeneric(ctx, model, method, args, kwargs));
    },

    '/web/dataset/search_read': async (params, req, res, signal) => {
      const { model, fields, offset, limit, domain, sort } = params;
      const session = sessionOf(req);
      record('search_read', typeof model === 'string' ? model : null, 'search_read', [params], session?.uid ?? null);
      if (await playFault('search_read', res)) return DONE;
      if (!session) throw sessionExpired();
      if (typeof model !== 'string' || !state.store.hasModel(model)) throw userError(`Object ${String(model)} doesn't exist`);
      const page = readingAs(session, () => searchRead(context(session, signal, req, params), model, { domain, fields, offset, limit, order: sort }));
      return { length: page.length, records: page.records };
    },

    '/longpolling/poll': async (params, req, _res, signal) => {
      const session = sessionOf(req);
      if (!session) throw sessionExpired();
      const channels = Array.isArray(params['channels']) ? params['channels'].map((c) => JSON.stringify(c)) : [];
      const last = typeof params['last'] === 'number' ? params['last'] : 0;
      const accept = (n: { channel: string; message: unknown }) => {
        if (channels.length > 0 && !channels.includes(JSON.stringify(n.channel))) return false;
        if (!state.store.hasModel(n.channel)) return true;
        // A record's change is told only to those who may see the record.
        const record = state.store.get(n.channel, Number(n.message));
        return !!record && recordRule(state.store, session.uid, n.channel)(record);
      };
      const found = await state.bus.wait(last, accept, pollTimeoutMs, signal);
      return found.map(({ id, channel, message }) => ({ id, channel, message }));
    },

    /** The phone tracker's position post: session in the header, the position under `params`. */
    '/update_location': async (params, req, res, signal) => {
      if (await playFault('update_location', res)) return DONE;
      // Only the header counts here: the tracker posts without the browser's cookie.
      const session = sessionOf(req, { headerOnly: true });
      if (!session) throw sessionExpired();
      const position = acceptPosition(context(session, signal), params);
      record('update_location', null, null, [position], session.uid);
      return true;
    },
  };

  const readBody = (req: IncomingMessage): Promise<string> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBody) {
          reject(new HttpFailure(413, 'Request body too large'));
          req.removeAllListeners('data');
          req.resume();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });

  const sendJson = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
    if (res.headersSent || res.destroyed) return;
    const text = JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(text);
  };

  const jsonRoute = async (route: Route, req: IncomingMessage, res: ServerResponse) => {
    let id: RpcId = null;
    let ctxValue: Rec = {};
    let lang = 'en_US';
    const aborter = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborter.abort();
    });
    // Every answer here is the caller's own: no cache keeps it.
    res.setHeader('Cache-Control', 'no-store');
    try {
      if (req.method !== 'POST') throw new HttpFailure(405, 'Method Not Allowed');
      // JSON-RPC comes as JSON, which a page of another site cannot send without asking first.
      if (foreignOrigin(req)) throw new HttpFailure(403, 'Forbidden');
      if (!sentAsJson(req)) throw new HttpFailure(415, 'Unsupported Media Type');
      const text = await readBody(req);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw badRequest('Invalid JSON data');
      }
      if (!isObject(body)) throw badRequest('Invalid JSON-RPC request');
      id = (typeof body['id'] === 'number' || typeof body['id'] === 'string') ? body['id'] : null;
      // The request, its params and their args hold the arguments: each may nest MAX_DEPTH levels.
      if (deeperThan(body, MAX_DEPTH + 3)) throw validationError(`Invalid arguments: nested deeper than ${MAX_DEPTH} levels`);
      const params = isObject(body['params']) ? body['params'] : {};
      ctxValue = isObject(params['context']) ? params['context'] : {};
      lang = languageOf(params);
      const result = await route(params, req, res, aborter.signal);
      if (result === DONE) return;
      sendJson(res, 200, resultEnvelope(id, result));
    } catch (err) {
      if (err instanceof HttpFailure) {
        if ([403, 405, 413, 415].includes(err.status)) {
          const e = new OdooError('werkzeug.exceptions.HTTPException', err.message, err.status, err.message);
          sendJson(res, err.status, errorEnvelope(id, e));
        } else {
          if (!res.headersSent && !res.destroyed) res.writeHead(err.status, { 'Content-Type': 'text/plain' }).end(err.message);
        }
        return;
      }
      const e = toOdooError(err);
      if (!(err instanceof OdooError)) console.error('demo back office: unexpected failure', err);
      sendJson(res, e.code === 400 ? 400 : 200, errorEnvelope(id, inLanguage(e, lang), ctxValue));
    }
  };

  const readJsonBody = async (req: IncomingMessage): Promise<unknown> => {
    const text = await readBody(req);
    if (text.trim() === '') return {};
    const parsed = JSON.parse(text) as unknown;
    if (deeperThan(parsed, MAX_DEPTH)) throw new Error('nested too deep');
    return isObject(parsed) && isObject(parsed['params']) ? parsed['params'] : parsed;
  };

  const image = (req: IncomingMessage, res: ServerResponse, model: string | null, id: number) => {
    // A record's image is for the session that asked: no shared cache keeps it.
    res.setHeader('Cache-Control', 'private, no-store');
    const session = sessionOf(req, { reset: 'ignore' });
    if (!session) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Forbidden');
      return;
    }
    // Images only for those who may see the record; others learn nothing of the id.
    const record = model && IMAGE_MODELS.has(model) ? state.store.get(model, id) : undefined;
    if (!model || !record || !recordRule(state.store, session.uid, model)(record)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return;
    }
    const stored = CATALOGUE_IMAGE_MODELS.has(model) ? catalogueImage(state.store, model, record) : model === CHANNEL ? record['image'] : record['signature_image'];
    const picture = model === BATCH_MODEL ? barcodePng(String(record['sequence'] || '')) : typeof stored === 'string' && stored ? Buffer.from(stored, 'base64') : PLACEHOLDER_PNG;
    const type = picture[0] === 0xff && picture[1] === 0xd8 ? 'image/jpeg' : 'image/png';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': picture.length });
    res.end(picture);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const rawUrl = req.url ?? '/';
    const rawPath = rawUrl.split('?')[0] ?? '/';
    const url = new URL(rawUrl, 'http://localhost');
    const path = url.pathname;

    const site = sites.find((s) => path === s.prefix || path.startsWith(`${s.prefix}/`));
    if (site) {
      req.url = rawUrl.slice(site.prefix.length) || '/';
      await site.backOffice.handle(req, res);
      return;
    }

    if (path.startsWith('/__demo/')) {
      if (!options.demoHooks) return sendJson(res, 404, { error: 'Not Found' });
      const refused = hookRefusal(req);
      if (refused) return sendJson(res, refused.status, refused.body);
      let body: unknown = {};
      if (req.method === 'POST') {
        try {
          body = await readJsonBody(req);
        } catch {
          return sendJson(res, 400, { error: 'Invalid JSON' });
        }
      }
      const answer = handleHook(state, req.method ?? 'GET', path.slice('/__demo/'.length), body);
      // A reset puts every company back to its seed.
      if (path === '/__demo/reset' && answer.status === 200) {
        forgetAttempts();
        sites.forEach((s) => {
          handleHook(s.backOffice.state, 'POST', 'reset', {});
          s.backOffice.forgetAttempts();
        });
      }
      return sendJson(res, answer.status, answer.body);
    }

    const route = routes[path] ?? (path.startsWith('/web/dataset/call_kw/') ? routes['/web/dataset/call_kw'] : undefined);
    if (route) return jsonRoute(route, req, res);

    if (path.startsWith('/payment/') && handlePaymentPage(req, res, url, { store: state.store, bus: state.bus, uid: sessionOf(req, { reset: 'ignore' })?.uid })) return;

    if (req.method === 'GET' || req.method === 'HEAD') {
      const translation = /^\/qv_delivery\/mobile_translation\/([^/]+)\.json$/.exec(path);
      if (translation) {
        const lang = translation[1]!;
        if (!LANGUAGES.has(lang)) return sendJson(res, 404, { error: 'Not Found' });
        const text = translationText(seedDir, options.overlayDir, lang);
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.end(text);
      }
      const imagePath = /^\/web\/image\/([^/]+)\/(\d+)(?:\/[^/]+){0,2}(?:\/[^/]*)?$/.exec(path);
      if (imagePath) return image(req, res, imagePath[1]!, Number(imagePath[2]));
      if (path === '/web/image') {
        return image(req, res, url.searchParams.get('model'), Number(url.searchParams.get('id')));
      }
      if (path.startsWith('/map/') && handleMap(path, url, state.store, res)) return;
      const isApi = /^\/(web|longpolling|qv_delivery|report)(\/|$)/.test(path);
      if (!isApi && options.staticDir) return serveStatic(options.staticDir, rawPath, res, req.method === 'HEAD', options.connectSources);
    }
    const e = notFound();
    sendJson(res, 404, errorEnvelope(null, e));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('demo back office: unexpected failure', err);
      if (!res.headersSent && !res.destroyed) res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
    });
  });

  return {
    server,
    state,
    handle,
    forgetAttempts,
    listen(port: number, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      state.bus.releaseAll();
      for (const s of sites) void s.backOffice.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
