import { JsonRpcErrorBody } from '../../models/odoo.models';

export type OdooErrorKind = 'rpc' | 'http' | 'timeout' | 'network';

const SESSION_EXPIRED = 'odoo.http.SessionExpiredException';

/** The one error a failed back-office call ends its reply stream with. */
export class OdooError extends Error {
  constructor(
    readonly kind: OdooErrorKind,
    message: string,
    readonly status = 0,
    readonly body?: JsonRpcErrorBody,
  ) {
    super(message);
    this.name = 'OdooError';
  }

  /** Recognised by the exception name (newer servers send code 0), or the legacy code 100. */
  get sessionExpired(): boolean {
    return this.body?.data?.name === SESSION_EXPIRED || this.body?.code === 100;
  }

  get accessDenied(): boolean {
    return this.body?.data?.name === 'odoo.exceptions.AccessDenied';
  }

  /** The server's own message, when it sent one. */
  get serverMessage(): string {
    return this.body?.data?.message || this.body?.message || this.message;
  }

  static fromRpc(body: JsonRpcErrorBody): OdooError {
    return new OdooError('rpc', body.data?.message || body.message || 'Back-office error', 200, body);
  }
}

/** The back office's reason for a refused call, to follow the app's own sentence (": reason"); nothing for a lost connection. */
export function reasonSuffix(error: unknown): string {
  return error instanceof OdooError && error.kind === 'rpc' ? `: ${error.serverMessage}` : '';
}

/** A write answered with {success: false} failed, though no error was sent. */
export function isRefusal(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === false;
}
