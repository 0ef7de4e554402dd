/*
 * Checks what a failed add-to-route call produces: first the fail action with the request's id,
 * then a notice whose suffix holds the server's reason if there is one. The service is replaced by
 * one whose call fails with the given error, so no request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError } from '../../services/odoo/odoo-error';
import { NoticeActionsType, ShowNotice } from '../notice/notice.actions';
import { AddRouteHttp, RouteActionsType } from './route.actions';
import { RouteEffects } from './route.effects';

function failedAdd(error: unknown): Action[] {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      RouteEffects,
      provideMockActions(() => actions$),
      provideMockStore(),
      { provide: OdooApiService, useValue: { call: () => throwError(() => error) } },
    ],
  });
  const out: Action[] = [];
  // A Subject replays nothing, so the effect must be subscribed before the command is sent.
  TestBed.inject(RouteEffects).addRouteHttp$.subscribe((a) => out.push(a));
  actions$.next(new AddRouteHttp({ orderIds: [12], driverId: 103, date: '2027-01-02', requestId: 'r1' }));
  // The Subject and throwError both emit synchronously, so the resulting actions are already
  // collected here.
  return out;
}

/**
 * Shapes a server-side UserError, the kind whose message the notice repeats after ": ".
 */
const refusal = (message: string) => OdooError.fromRpc({ code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.UserError', message } });

describe('add to route', () => {
  it.each([
    ['a refusal: its reason after a separator', refusal('Not assigned to Omar: ORD00012'), ': Not assigned to Omar: ORD00012'],
    ['a lost connection: the sentence alone', new OdooError('timeout', 'no answer'), ''],
  ])('%s', (_case, error, suffix) => {
    const out = failedAdd(error);
    expect(out[0]).toMatchObject({ type: RouteActionsType.ADD_ROUTE_HTTP_FAIL, payload: { requestId: 'r1' } });
    expect(out[1]).toMatchObject({ type: NoticeActionsType.SHOW, notice: { key: 'ROUTE_NOT_UPDATED', suffix } });
    expect((out[1] as ShowNotice).notice.suffix).toBe(suffix);
  });
});
