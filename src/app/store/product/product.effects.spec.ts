/*
 * Checks the product effects, and the variant load effect beside them, against a stubbed API and a
 * mock store. A case sets the reply, subscribes to an effect, sends an action and compares the API
 * arguments or the emitted actions. The store starts with non-zero offsets and a stored search, so
 * the arguments show whether a value came from the action or from the slice.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ShowNotice } from '../notice/notice.actions';
import { initialProductVariantState } from '../product-variant/product-variant.reducer';
import { LoadHttp as VariantLoad, LoadHttpFail as VariantFail, LoadHttpSuccess as VariantLoaded } from '../product-variant/product-variant.actions';
import { ProductVariantEffects } from '../product-variant/product-variant.effects';
import * as A from './product.actions';
import { ProductEffects } from './product.effects';
import { initialProductState } from './product.reducer';

describe('catalogue effects', () => {
  let actions$: Subject<Action>;
  // Shared by all cases, so calls and replies must be reset before each one.
  const api = { loadList: vi.fn(), call: vi.fn() };

  beforeEach(() => {
    // A plain `Subject` replays nothing: `collect` has to subscribe before `next`, or the action
    // is lost.
    actions$ = new Subject<Action>();
    // `mockReset` also drops the prepared replies, so each case must set the ones it needs.
    api.loadList.mockReset();
    api.call.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ProductEffects, ProductVariantEffects,
        provideMockActions(() => actions$ as Observable<Action>),
        provideMockStore({ initialState: { product: { ...initialProductState, offset: 40, search: [['stock', '>', 0]] }, product_variant: { ...initialProductVariantState, offset: 5 } } }),
        { provide: OdooApiService, useValue: api },
      ],
    });
  });

  // Replies are synchronous here, so the array is complete once `next` returns.
  const collect = (effect: Observable<Action>) => {
    const out: Action[] = [];
    effect.subscribe((a) => out.push(a));
    return out;
  };

  // The stored offset is 40, so the second row fails if 0 is treated as missing. The third row
  // shows that an empty search does not mean "no condition": it falls back to the stored one.
  it.each([
    ['a page takes the offset and search of the slice', {}, [undefined, 40, undefined, 10, [['stock', '>', 0]]]],
    ['offset 0 wins over 40', { offset: 0 }, [undefined, 0, undefined, 10, [['stock', '>', 0]]]],
    ['an empty search falls back to the stored one', { search: [] }, [undefined, 40, undefined, 10, [['stock', '>', 0]]]],
  ])('%s', (_, payload, args) => {
    api.loadList.mockReturnValue(of({ records: [], length: 0 }));
    const effects = TestBed.inject(ProductEffects);
    collect(effects.loadHttp$);
    // Both effects listen to `LoadHttp`. With both subscribed, the single expected call proves
    // that a page is handled by one of them and not loaded twice.
    collect(effects.lookUp$);
    actions$.next(new A.LoadHttp(payload));
    expect(api.loadList.mock.calls).toEqual([['loadProduct', ...args]]);
  });

  // A search in the payload makes the load a look-up, and it replaces the stored stock condition
  // instead of adding to it.
  it('a reload by id is a look-up with its own condition that is always answered', () => {
    api.loadList.mockReturnValue(of({ records: [{ id: 3 }], length: 1 }));
    const effects = TestBed.inject(ProductEffects);
    const out = collect(effects.lookUp$);
    actions$.next(new A.LoadHttp({ search: [['id', '=', 3]], offset: 0 }));
    expect(api.loadList.mock.calls[0]).toEqual(['loadProduct', undefined, 0, undefined, 10, [['id', '=', 3]]]);
    // The success action carries the search along, so a look-up's reply can be told from a page of
    // the main list.
    expect((out[0] as InstanceType<typeof A.LoadHttpSuccess>).payload.request).toMatchObject({ offset: 0, search: [['id', '=', 3]] });
  });

  // A successful call is not enough: `false` instead of an id must end as a failure, without a
  // success notice.
  it.each([
    ['an id', 12, ['SUCCESS_ADDING_PRODUCT', 'Add Update Http Success']],
    ['no id', false, ['Add Update Http Fail']],
  ])('an add answered with %s', (_, reply, expected) => {
    api.call.mockReturnValue(of(reply));
    const out = collect(TestBed.inject(ProductEffects).addHttp$);
    actions$.next(new A.AddHttp({ name: 'Polo' }, 'r1'));
    // Notices are reduced to their key and other actions to their type without the prefix, so one
    // list checks both content and order.
    expect(out.map((a) => (a instanceof ShowNotice ? a.notice.key : a.type.replace('[Product] ', '')))).toEqual(expected);
    // The last action, success or failure, has to carry the caller's request id.
    expect(out.at(-1)).toMatchObject({ requestId: 'r1' });
  });

  // The API can refuse in two ways without throwing, `false` and `{success: false}`. Both must end
  // like a thrown error.
  it.each([
    ['true is a success with the product key', of(true), ['SUCCESS_UPDATING_PRODUCT', 'Add Update Http Success']],
    ['false is a refusal', of(false), ['Update Http Fail']],
    ['{success: false} is a refusal', of({ success: false }), ['Update Http Fail']],
    ['an error is a failure', throwError(() => new Error('refused')), ['Update Http Fail']],
  ])('an update: %s', (_, reply, expected) => {
    api.call.mockReturnValue(reply);
    const out = collect(TestBed.inject(ProductEffects).updateHttp$);
    actions$.next(new A.UpdateHttp({ id: 4 }, 'r2'));
    expect(out.map((a) => (a instanceof ShowNotice ? a.notice.key : a.type.replace('[Product] ', '')))).toEqual(expected);
  });

  // The save action holds just the id, so the fresh record comes from a look-up with offset 0.
  it('a saved product is reloaded by its id', () => {
    const out = collect(TestBed.inject(ProductEffects).addSuccessHttp$);
    actions$.next(new A.AddUpdateHttpSuccess(7));
    expect(out).toEqual([new A.LoadHttp({ search: [['id', '=', 7]], offset: 0 })]);
  });

  it('variant loads: limit 0 reaches the back office; a failed load leaves the effect working', () => {
    // The replies are used in order: the first load fails and the second succeeds. The second is
    // answered only if the first error did not end the effect.
    api.call.mockReturnValueOnce(throwError(() => new Error('down'))).mockReturnValueOnce(of([{ id: 1, name: 'V' }]));
    const out = collect(TestBed.inject(ProductVariantEffects).loadHttp$);
    actions$.next(new VariantLoad({ search: [['id', 'in', [1]]], offset: 0, limit: 0 }));
    actions$.next(new VariantLoad({ search: [['id', 'in', [1]]], offset: 0, limit: 0, requestId: 'r3' }));
    // The variant slice holds offset 5, so the 0 here shows that the payload's own zero was kept.
    expect(api.call.mock.calls[0]).toEqual(['loadProductVariant', 0, [], 0, [['id', 'in', [1]]]]);
    expect(out[0]).toBeInstanceOf(VariantFail);
    expect(out[1]).toBeInstanceOf(VariantLoaded);
    // The request id returns on the success action, so a form can pick out its own answer among
    // parallel loads.
    expect((out[1] as InstanceType<typeof VariantLoaded>).requestId).toBe('r3');
  });
});
