import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, TimeoutError, catchError, firstValueFrom, map, throwError, timeout } from 'rxjs';
import { GroupedReadEntry, JsonRpcReply, SearchDomain, SessionInfo } from '../../models/odoo.models';
import { BackOfficeAddressService } from './back-office-address.service';
import { OdooError } from './odoo-error';
import { odooLocaleOf } from './odoo-lang';

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface CallOptions {
  /** Milliseconds before the call is given up; the long poll needs more than the default. */
  timeoutMs?: number;
  /** Another back office to ask (the company directory); the one in use when absent. */
  baseUrl?: string;
}

/** The JSON-RPC client: every back-office call goes through here, inside the signed-in session. */
@Injectable({ providedIn: 'root' })
export class OdooJsonRpcService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(BackOfficeAddressService);
  private readonly translate = inject(TranslateService, { optional: true });
  private requestId = 0;
  private readonly endedSessions = new Subject<OdooError>();
  /** Each call that failed because the back office ended the session. */
  readonly sessionEnded$: Observable<OdooError> = this.endedSessions.asObservable();

  /** Posts one JSON-RPC call; the stream ends with the reply's `result` or one `OdooError`. */
  call<T>(path: string, params: Record<string, unknown>, options: CallOptions = {}): Observable<T> {
    return this.post<T>(path, params, options).pipe(
      map((response) => {
        const body = response.body;
        if (body?.error) throw OdooError.fromRpc(body.error);
        // A method that returns nothing leaves `result` out.
        return (body?.result ?? null) as T;
      }),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Calls `method` of `model` with positional arguments. */
  callKw<T>(model: string, method: string, args: unknown[], kwargs: Record<string, unknown> = {}, options?: CallOptions): Observable<T> {
    return this.call<T>(`/web/dataset/call_kw/${model}/${method}`, { model, method, args, kwargs: this.withLanguage(kwargs) }, options);
  }

  authenticate(login: string, password: string): Observable<SessionInfo> {
    return this.call<SessionInfo>('/web/session/authenticate', { db: this.address.db, login, password });
  }

  destroySession(): Observable<unknown> {
    return this.call('/web/session/destroy', {});
  }

  /** The HTTP response whose body is the JSON-RPC reply; the session id is at `body.result.session_id`. */
  getSessionInfo(): Promise<HttpResponse<JsonRpcReply<SessionInfo>>> {
    return firstValueFrom(this.post<SessionInfo>('/web/session/get_session_info', {}, {}));
  }

  /** Grouped read of one field, one entry per group; fails like every other call (an expired session logs out). */
  readGroup(model: string, domain: SearchDomain, fields: string[], groupBy: string[]): Observable<GroupedReadEntry[]> {
    return this.callKw<GroupedReadEntry[] | null>(model, 'read_group', [domain, fields, groupBy], { lazy: true }).pipe(map((entries) => (Array.isArray(entries) ? entries : [])));
  }

  /** Adds the user's language to the call context, keeping any context the caller gave. */
  private withLanguage(kwargs: Record<string, unknown>): Record<string, unknown> {
    const context = (kwargs['context'] as Record<string, unknown> | undefined) ?? {};
    return { ...kwargs, context: { lang: odooLocaleOf(this.translate?.getCurrentLang()), ...context } };
  }

  private post<T>(path: string, params: Record<string, unknown>, options: CallOptions): Observable<HttpResponse<JsonRpcReply<T>>> {
    const body = { jsonrpc: '2.0', method: 'call', params, id: ++this.requestId };
    return this.http
      .post<JsonRpcReply<T>>((options.baseUrl ?? this.address.url) + path, body, { observe: 'response', withCredentials: true })
      .pipe(timeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS));
  }

  private fail(error: unknown): Observable<never> {
    const odooError = toOdooError(error);
    if (odooError.sessionExpired) this.endedSessions.next(odooError);
    return throwError(() => odooError);
  }
}

function toOdooError(error: unknown): OdooError {
  if (error instanceof OdooError) return error;
  if (error instanceof TimeoutError) return new OdooError('timeout', 'The back office did not answer in time');
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return new OdooError('network', 'The back office cannot be reached');
    const rpc = (error.error as JsonRpcReply<unknown> | null)?.error;
    return rpc ? new OdooError('rpc', rpc.message, error.status, rpc) : new OdooError('http', `HTTP ${error.status}`, error.status);
  }
  return new OdooError('network', error instanceof Error ? error.message : 'Back-office call failed');
}
