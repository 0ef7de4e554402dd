/*
 * Pins what `OdooApiService` puts on the wire and how its reply streams behave. Each test
 * configures the injector for one build through `api`, subscribes to a service method, picks the
 * resulting request from the HTTP testing backend and answers it by hand. The table of cases
 * covers the argument orders that depend on the build, and the remaining tests cover the search
 * domain and the one-reply contract.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILDS, GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { expectRpc, odooTestProviders, rpcResult } from '../../../testing/odoo-testing';
import { BuildSettings } from '../../../environments/environment.model';
import { OdooApiService } from './odoo-api.service';
import { OPERATION_TABLE } from './operation-table';

function api(build: BuildSettings): OdooApiService {
  TestBed.configureTestingModule({ providers: odooTestProviders(build) });
  return TestBed.inject(OdooApiService);
}

const V = { note: 'checked' };
/**
 * Odoo domains use prefix notation in which each '|' joins two operands, so nine terms need eight
 * operators in front to form a single OR.
 */
const NINE_FIELD_SEARCH = [
  '|', '|', '|', '|', '|', '|', '|', '|',
  ...['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'assign_to_business', 'business_mobile_number', 'customer_area', 'assign_to_agent', 'customer_address'].map(
    (field) => [field, 'ilike', 'ORD'] as [string, 'ilike', string],
  ),
] as const;

describe('OdooApiService', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra call is noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('argument forms per build', () => {
    // `args` holds the wire form. For order 12 the general build sends [12, values], while the
    // tenant build sends [model, values, 12]; swapping them would put the id where the model name
    // belongs.
    const cases: { name: string; build: BuildSettings; call: (service: OdooApiService) => unknown; operation: keyof typeof OPERATION_TABLE; args: unknown[] }[] = [
      { name: 'general page load adds the sort', build: GENERAL_BUILD, operation: 'loadOrder', call: (s) => s.loadOrder(7, 10, undefined, 10, [], 'sequence ASC'), args: [7, 10, null, 10, [], 'sequence ASC'] },
      { name: 'tenant page load has five arguments', build: TENANT_BUILD, operation: 'loadOrder', call: (s) => s.loadOrder(7, 10, undefined, 10, [], 'sequence ASC'), args: [7, 10, null, 10, []] },
      { name: 'general poll reload of order 12', build: GENERAL_BUILD, operation: 'loadOrder', call: (s) => s.loadOrder(7, 0, [12], 1, []), args: [7, 0, [12], 1, [], 'create_date DESC'] },
      { name: 'tenant poll reload of order 12', build: TENANT_BUILD, operation: 'loadOrder', call: (s) => s.loadOrder(7, 0, [12], 1, []), args: [7, 0, [12], 1, []] },
      { name: 'general updateStatus', build: GENERAL_BUILD, operation: 'updateStatus', call: (s) => s.updateStatus(12, V), args: [12, V] },
      { name: 'tenant updateStatus', build: TENANT_BUILD, operation: 'updateStatus', call: (s) => s.updateStatus(12, V), args: ['qv_delivery.order', V, 12] },
      { name: 'tenant updateStatus of a pickup request', build: TENANT_BUILD, operation: 'updateStatus', call: (s) => s.updateStatus(4, V, 'qv_delivery.pickup_request'), args: ['qv_delivery.pickup_request', V, 4] },
      { name: 'status change sends the status name first', build: GENERAL_BUILD, operation: 'updateWorkflow', call: (s) => s.updateWorkflow('delivered', 12), args: ['delivered', 12] },
    ];

    it.each(cases)('$name', ({ build, call, operation, args }) => {
      const service = api(build);
      // `call` is typed as unknown because the methods return different streams, hence the cast.
      // Subscribing is what lets the HTTP request go out.
      (call(service) as { subscribe: () => void }).subscribe();
      // The route is read from the table the service itself uses, so these cases pin the arguments
      // rather than the model and method names. Arrays must match in length, so a sort sent by a
      // tenant build would fail.
      const { model, method } = OPERATION_TABLE[operation];
      const request = expectRpc(`/web/dataset/call_kw/${model}/${method}`);
      // Compared as it goes on the wire, where an absent id list travels as null.
      expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({ jsonrpc: '2.0', method: 'call', params: { model, method, args, kwargs: {} } });
      rpcResult(request, true);
    });
  });

  it('hands a structured nine-field search over as given: eight "|" before nine terms', () => {
    const service = api(GENERAL_BUILD);
    service.loadOrder(3, 0, undefined, 10, [...NINE_FIELD_SEARCH]).subscribe();
    const request = expectRpc();
    // Index 4 is the domain, after user id, offset, ids and limit.
    const domain = request.request.body.params.args[4] as unknown[];
    expect(domain.filter((item) => item === '|')).toHaveLength(8);
    expect(domain.slice(8)).toHaveLength(9);
    rpcResult(request, { records: [], length: 0 });
  });

  it.each(BUILDS)('delivers exactly one reply and ends (%s build)', (_name, build) => {
    const service = api(build);
    // Collecting replies in an array exposes a second emission, which a single variable would
    // hide.
    const replies: unknown[] = [];
    let completed = false;
    service.loadOrder(3, 0, undefined, 10, []).subscribe({ next: (reply) => replies.push(reply), complete: () => (completed = true) });
    rpcResult(expectRpc(), { records: [{ id: 1 }], length: 1 });
    expect(replies).toEqual([{ records: [{ id: 1 }], length: 1 }]);
    expect(completed).toBe(true);
  });
});
