/*
 * Exercises the JSON-RPC client against Angular's HTTP testing backend: the envelope it posts, how
 * it unwraps replies, how it reports failures and which language it sends. `outcome` subscribes
 * and records everything a stream does, and `setUp` additionally records errors published on
 * `sessionEnded$`. A test therefore starts a call, claims its request, flushes a reply and then
 * reads the records. That order matters, because the backend answers only when told to.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectRpc, odooTestProviders, rpcResult } from '../../../testing/odoo-testing';
import { OdooError } from './odoo-error';
import { DEFAULT_TIMEOUT_MS, OdooJsonRpcService } from './odoo-json-rpc.service';

function setUp() {
  TestBed.configureTestingModule({ providers: odooTestProviders() });
  const rpc = TestBed.inject(OdooJsonRpcService);
  const ended: OdooError[] = [];
  // Subscribed before any call is made, so an expiry reported during a flush is not missed.
  rpc.sessionEnded$.subscribe((error) => ended.push(error));
  return { rpc, ended };
}

/**
 * Records values, errors and completion separately, so a test can tell one error from an error
 * that follows a value. Subscribing here also triggers the request.
 */
function outcome<T>(source: { subscribe: (observer: object) => unknown }) {
  const seen = { values: [] as T[], errors: [] as unknown[], completed: false };
  source.subscribe({ next: (v: T) => seen.values.push(v), error: (e: unknown) => seen.errors.push(e), complete: () => (seen.completed = true) });
  return seen;
}

/**
 * Carries both marks that `OdooError.sessionExpired` accepts, the legacy code 100 and the
 * exception name; a later test removes the code to prove the name is enough.
 */
const sessionExpired = {
  code: 100,
  message: 'Odoo Session Expired',
  data: { name: 'odoo.http.SessionExpiredException', message: 'Session expired', debug: '', arguments: [], context: {} },
};

describe('OdooJsonRpcService', () => {
  afterEach(() => {
    // Restores the clock even when the timeout test fails midway, so fake timers do not leak into
    // the next test.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it('posts the JSON-RPC envelope and unwraps the result; a missing result reads as null', () => {
    const { rpc } = setUp();
    const seen = outcome(rpc.callKw('qv_delivery.order', 'mobile_load_orders', [1, 0]));
    const request = expectRpc('/web/dataset/call_kw/qv_delivery.order/mobile_load_orders');
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.body).toMatchObject({ jsonrpc: '2.0', method: 'call', params: { model: 'qv_delivery.order', method: 'mobile_load_orders', args: [1, 0] } });
    // The reply has neither `result` nor `error`, yet the stream must still emit once, with null,
    // and complete.
    request.flush({ jsonrpc: '2.0', id: request.request.body.id });
    expect(seen).toEqual({ values: [null], errors: [], completed: true });
  });

  describe('failures end the stream with one error', () => {
    it('a JSON-RPC error answered with HTTP 200', () => {
      const { rpc, ended } = setUp();
      const seen = outcome(rpc.call('/x', {}));
      // The transport succeeds here; only the `error` member marks the failure. `serverMessage`
      // prefers the inner 'No way' to the outer 'Odoo Server Error', and with neither expiry mark
      // present `ended` stays empty.
      expectRpc('/x').flush({ jsonrpc: '2.0', id: 1, error: { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.UserError', message: 'No way' } } });
      expect(seen.values).toEqual([]);
      expect(seen.errors).toHaveLength(1);
      expect((seen.errors[0] as OdooError).serverMessage).toBe('No way');
      expect(ended).toEqual([]);
    });

    it('an HTTP 500', () => {
      const { rpc } = setUp();
      const seen = outcome(rpc.call('/x', {}));
      expectRpc('/x').flush('boom', { status: 500, statusText: 'Server Error' });
      expect(seen.errors).toHaveLength(1);
      expect((seen.errors[0] as OdooError).kind).toBe('http');
    });

    it('a hang, cut by the timeout', () => {
      // The fake clock must be in place before the call, or the timeout would be scheduled on the
      // real one.
      vi.useFakeTimers();
      const { rpc } = setUp();
      const seen = outcome(rpc.call('/x', {}));
      const request = expectRpc('/x');
      vi.advanceTimersByTime(DEFAULT_TIMEOUT_MS + 1);
      expect(seen.errors).toHaveLength(1);
      expect((seen.errors[0] as OdooError).kind).toBe('timeout');
      // Giving up must also abort the pending request, not just fail the stream.
      expect(request.cancelled).toBe(true);
    });

    it('session expiry, which is also reported as an ended session', () => {
      const { rpc, ended } = setUp();
      const seen = outcome(rpc.call('/x', {}));
      expectRpc('/x').flush({ jsonrpc: '2.0', id: 1, error: sessionExpired });
      expect(seen.errors).toHaveLength(1);
      expect((seen.errors[0] as OdooError).sessionExpired).toBe(true);
      // The caller and the session listener both learn of the expiry: the error ends the stream
      // and is published as well.
      expect(ended).toEqual([seen.errors[0]]);
    });

    it('session expiry from a newer server (code 0) is still recognised by its name', () => {
      const { rpc, ended } = setUp();
      outcome(rpc.call('/x', {}));
      // With code 0 the check on 100 fails, leaving `data.name` as the only mark.
      expectRpc('/x').flush({ jsonrpc: '2.0', id: 1, error: { ...sessionExpired, code: 0 } });
      expect(ended).toHaveLength(1);
    });
  });

  it('getSessionInfo answers the HTTP response whose body carries result.session_id', async () => {
    const { rpc } = setUp();
    const reply = rpc.getSessionInfo();
    // The reply is flushed before the promise is awaited; awaiting first would hang. Unlike
    // `callKw`, this method hands back the whole response, so the test reads `body.result`.
    rpcResult(expectRpc('/web/session/get_session_info'), { uid: 2, session_id: 'abc' });
    expect((await reply).body?.result?.session_id).toBe('abc');
  });

  it('readGroup sends the model, domain, field and group-by and answers the groups', async () => {
    const { rpc } = setUp();
    // `firstValueFrom` subscribes at once, so the request is already waiting when `expectRpc`
    // looks for it.
    const reply = firstValueFrom(rpc.readGroup('qv_delivery.pickup_request', [['state', '=', 'draft']], ['state'], ['state']));
    const request = expectRpc('/web/dataset/call_kw/qv_delivery.pickup_request/read_group');
    expect(request.request.body.params).toMatchObject({ model: 'qv_delivery.pickup_request', method: 'read_group', args: [[['state', '=', 'draft']], ['state'], ['state']] });
    rpcResult(request, [{ state: 'draft', state_count: 2, __domain: [['state', '=', 'draft']] }]);
    expect(await reply).toHaveLength(1);
  });

  it('a readGroup refused for an expired session fails and records the expiry at once', async () => {
    const { rpc, ended } = setUp();
    const seen = outcome(rpc.readGroup('qv_delivery.order', [], ['state'], ['state']));
    expectRpc('/web/dataset/call_kw/qv_delivery.order/read_group').flush({ jsonrpc: '2.0', id: 1, error: sessionExpired });
    expect(seen.errors[0]).toBeInstanceOf(OdooError);
    expect(ended).toEqual([seen.errors[0]]);
  });

  describe('the call context carries the user\'s language', () => {
    function withLanguage(language: string | null) {
      TestBed.configureTestingModule({ providers: [...odooTestProviders(), provideTranslateService()] });
      const translate = TestBed.inject(TranslateService);
      // With null no language is chosen at all, which is the case expected to fall back to en_US.
      if (language) translate.use(language);
      return TestBed.inject(OdooJsonRpcService);
    }

    it.each([
      ['en', 'en_US'],
      ['ar', 'ar_001'],
      ['he', 'he_IL'],
      [null, 'en_US'],
    ])('language %s is sent as %s on call_kw and on grouped reads', (language, lang) => {
      const rpc = withLanguage(language);
      outcome(rpc.callKw('qv_delivery.status', 'search_read', [], { fields: ['name'] }));
      const call = expectRpc('/web/dataset/call_kw/qv_delivery.status/search_read');
      // `toEqual` is strict here: the caller's `fields` must survive and nothing but the context
      // may be added.
      expect(call.request.body.params.kwargs).toEqual({ fields: ['name'], context: { lang } });
      rpcResult(call, []);
      outcome(rpc.readGroup('qv_delivery.order', [], ['state'], ['state']));
      const group = expectRpc('/web/dataset/call_kw/qv_delivery.order/read_group');
      expect(group.request.body.params.kwargs).toEqual({ lazy: true, context: { lang } });
      rpcResult(group, []);
    });

    it('follows a language change between calls and keeps a context the caller gave', () => {
      const rpc = withLanguage('en');
      // The client was created while English was active, so ar_001 in the request shows that the
      // language is read per call and not kept from construction.
      TestBed.inject(TranslateService).use('ar');
      outcome(rpc.callKw('m', 'f', [], { context: { active_test: false } }));
      const call = expectRpc('/web/dataset/call_kw/m/f');
      // The two contexts are merged: `lang` is added beside the caller's `active_test` instead of
      // replacing it.
      expect(call.request.body.params.kwargs.context).toEqual({ lang: 'ar_001', active_test: false });
      rpcResult(call, null);
    });
  });
});
