/** JSON-RPC envelope and the Odoo exceptions the back office answers with. */
import type { IncomingMessage } from 'node:http';
import { translated } from './messages.ts';

export class OdooError extends Error {
  constructor(
    /** Dotted exception name, e.g. "odoo.exceptions.UserError". */
    readonly exceptionName: string,
    message: string,
    readonly code = 200,
    readonly topMessage = 'Odoo Server Error',
  ) {
    super(message);
  }
}

export const userError = (message: string) => new OdooError('odoo.exceptions.UserError', message);
export const validationError = (message: string) => new OdooError('odoo.exceptions.ValidationError', message);
export const accessError = (message: string) => new OdooError('odoo.exceptions.AccessError', message);
export const missingError = (message = 'Record does not exist or has been deleted.') =>
  new OdooError('odoo.exceptions.MissingError', message);
export const accessDenied = () => new OdooError('odoo.exceptions.AccessDenied', 'Access Denied');
export const valueError = (message: string) => new OdooError('builtins.ValueError', message);
export const attributeError = (message: string) => new OdooError('builtins.AttributeError', message);
export const sessionExpired = () =>
  new OdooError('odoo.http.SessionExpiredException', 'Session expired', 100, 'Odoo Session Expired');
export const notFound = () => new OdooError('werkzeug.exceptions.NotFound', '404: Not Found', 404, '404: Not Found');
export const badRequest = (message: string) =>
  new OdooError('werkzeug.exceptions.BadRequest', message, 400, message);

export type RpcId = string | number | null;

/** Whether a request's body is sent as JSON, which a page of another site cannot send without asking first. */
export function sentAsJson(req: IncomingMessage): boolean {
  return String(req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** How deep an argument, or a domain's conditions, may nest; deeper input is refused as invalid. */
export const MAX_DEPTH = 64;

/** Whether lists and objects in `value` nest deeper than `max` levels (a scalar is 0, `[]` is 1); walked without recursion. */
export function deeperThan(value: unknown, max: number): boolean {
  const todo: [unknown, number][] = [[value, 0]];
  while (todo.length > 0) {
    const [v, depth] = todo.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) todo.push([child, depth + 1]);
  }
  return false;
}

export function resultEnvelope(id: RpcId, result: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { jsonrpc: '2.0', id };
  // A method that returns nothing answers without a `result` key.
  if (result !== undefined) body['result'] = result;
  return body;
}

export function errorEnvelope(id: RpcId, error: OdooError, context: Record<string, unknown> = {}) {
  return {
    jsonrpc: '2.0',
    id,
    error: {
      code: error.code,
      message: error.topMessage,
      data: {
        name: error.exceptionName,
        message: error.message,
        debug: `Traceback (most recent call last):\n${error.exceptionName}: ${error.message}\n`,
        arguments: [error.message],
        context,
      },
    },
  };
}

/** The exceptions whose messages are words to the user: the real back office sends them in the call's language. */
const TOLD_TO_USERS: ReadonlySet<string> = new Set(['odoo.exceptions.UserError', 'odoo.exceptions.ValidationError', 'odoo.exceptions.AccessError']);

/** The error as a call in `lang` is answered. */
export function inLanguage(error: OdooError, lang: string): OdooError {
  if (!TOLD_TO_USERS.has(error.exceptionName)) return error;
  const message = translated(error.message, lang);
  return message === error.message ? error : new OdooError(error.exceptionName, message, error.code, error.topMessage);
}

/** Any thrown value as an Odoo error; unexpected faults become a server error without internals. */
export function toOdooError(err: unknown): OdooError {
  if (err instanceof OdooError) return err;
  return new OdooError('builtins.Exception', 'Internal error of the demo back office');
}
