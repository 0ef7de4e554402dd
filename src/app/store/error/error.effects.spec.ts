/*
 * Checks that the error effects turn each session end reported by the JSON-RPC client into a
 * `RecordError`. A plain Subject takes the client's place, so the test decides when a session
 * ends.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { OdooError } from '../../services/odoo/odoo-error';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { RecordError } from './error.actions';
import { ErrorEffects } from './error.effects';

describe('error effects', () => {
  it('records each session the back office ended, as the JSON-RPC client reports it', () => {
    const ended = new Subject<OdooError>();
    TestBed.configureTestingModule({ providers: [ErrorEffects, { provide: OdooJsonRpcService, useValue: { sessionEnded$: ended } }] });
    const recorded: unknown[] = [];
    // A Subject does not replay, so the subscription must stand before the first `next`.
    TestBed.inject(ErrorEffects).sessionEnded$.subscribe((action) => recorded.push(action));
    // Both errors read the same on purpose: a repeated failure must be recorded again.
    const first = new OdooError('rpc', 'Session expired');
    const second = new OdooError('rpc', 'Session expired');
    ended.next(first);
    ended.next(second);
    expect(recorded).toEqual([new RecordError(first), new RecordError(second)]);
  });
});
