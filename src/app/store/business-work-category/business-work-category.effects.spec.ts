/*
 * Checks the business work category effects against a mocked API and a mock store. Each test
 * subscribes to one effect, pushes actions into a replay subject and compares what comes out with
 * the expected actions. The mocked replies are synchronous, so the results can be read straight
 * after `next`. No reducer runs behind the mock store, so the slice keeps its prepared values
 * whatever action is sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { ReplaySubject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { initialEntityListState } from '../entity-list/entity-list.state';
import { LoadHttp, LoadHttpFail, LoadHttpSuccess, LoadPublicHttp, LoadPublicHttpFail, LoadPublicHttpSuccess, UpdateSearch } from './business-work-category.actions';
import { commandNotice } from '../notice/notice.actions';
import { BusinessWorkCategoryEffects } from './business-work-category.effects';
import { businessWorkCategoryAdapter } from './business-work-category.reducer';

const category = { id: 1, name: 'Fashion', is_default: 1 };

describe('BusinessWorkCategoryEffects', () => {
  let actions$: ReplaySubject<Action>;
  let api: { loadBusinessWorkCategory: ReturnType<typeof vi.fn>; loadBusinessWorkCategoryPublic: ReturnType<typeof vi.fn> };
  let effects: BusinessWorkCategoryEffects;

  beforeEach(() => {
    // Made anew for each test, so an action buffered in one test can't reach the next. The buffer
    // of one replays the last action to a late subscriber.
    actions$ = new ReplaySubject<Action>(1);
    api = { loadBusinessWorkCategory: vi.fn(() => of({ records: [category], length: 1 })), loadBusinessWorkCategoryPublic: vi.fn() };
    // Offset 30 and limit 10 differ from the 20 and 99 that a test puts in its payload, so the API
    // call shows which source was used.
    const slice = { ...initialEntityListState(businessWorkCategoryAdapter), offset: 30, limit: 10, searchDomain: [['name', 'ilike', 'a']] };
    TestBed.configureTestingModule({
      providers: [
        BusinessWorkCategoryEffects,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: { 'business-work-category': slice } }),
        { provide: OdooApiService, useValue: api },
      ],
    });
    effects = TestBed.inject(BusinessWorkCategoryEffects);
  });

  it('loads with the slice offset and limit, ignoring those of the payload', () => {
    const results: unknown[] = [];
    effects.loadHttp$.subscribe((action) => results.push(action));
    actions$.next(new LoadHttp({ uid: 5, offset: 20, limit: 99 }));
    // The arguments are uid, offset, ids, limit and search condition: 5 comes from the payload, 30
    // and 10 from the slice, and ids are undefined because the payload has none.
    expect(api.loadBusinessWorkCategory).toHaveBeenCalledWith(5, 30, undefined, 10, [['name', 'ilike', 'a']]);
    expect(results).toEqual([new LoadHttpSuccess([category])]);
  });

  it('a search update reloads without uid or ids', () => {
    const results: unknown[] = [];
    effects.updateSearch$.subscribe((action) => results.push(action));
    actions$.next(new UpdateSearch([['name', '=', 'x']]));
    expect(results).toEqual([new LoadHttp()]);
    expect((results[0] as LoadHttp).payload.uid).toBeUndefined();
  });

  it('a failed load becomes its fail action', () => {
    const error = new Error('down');
    api.loadBusinessWorkCategory.mockReturnValueOnce(throwError(() => error));
    const results: unknown[] = [];
    effects.loadHttp$.subscribe((action) => results.push(action));
    actions$.next(new LoadHttp({}));
    expect(results).toEqual([new LoadHttpFail(error)]);
  });

  it('a failed public load is said, and leaves the effect ready for the next one', () => {
    const error = new Error('down');
    // The first call fails and the second succeeds. The public reply is a bare array, unlike the
    // `{ records }` object of the general load.
    api.loadBusinessWorkCategoryPublic.mockReturnValueOnce(throwError(() => error)).mockReturnValueOnce(of([category]));
    const results: unknown[] = [];
    effects.loadPublicHttp$.subscribe((action) => results.push(action));
    actions$.next(new LoadPublicHttp());
    actions$.next(new LoadPublicHttp());
    // The third entry shows that the error was caught inside the request's own stream; had it
    // reached the outer one, the second action would have found the effect ended.
    expect(results).toEqual([new LoadPublicHttpFail(error), commandNotice('CATEGORIES_NOT_LOADED'), new LoadPublicHttpSuccess([category])]);
  });
});
