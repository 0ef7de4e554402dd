/*
 * Loads a product, its variants or its categories by dispatching a load action and then reading
 * the records back from the NgRx store. Each method makes its own request id, sets up the wait for
 * that id's success or fail action, dispatches, awaits the outcome and takes one value from a
 * selector. The wait comes before the dispatch because the action stream does not replay what it
 * has already emitted. A failed load is reported only for variants; the other two then return what
 * the store holds.
 */
import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { Product, ProductCategory, VariantEntry, displayVariantName } from '../../models/catalogue';
import { CategoryActionsType, UpdateSearch as CategorySearch } from '../../store/category/category.actions';
import { selectCategoriesByIds } from '../../store/category/category.selectors';
import { LoadHttp, ProductActionsType } from '../../store/product/product.actions';
import { selectProductById } from '../../store/product/product.selectors';
import { ProductVariantActionsType, UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { selectProductVariantsByIds } from '../../store/product-variant/product-variant.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';

/** The product form's loads; each waits for its own request's outcome. */
@Injectable({ providedIn: 'root' })
export class ProductLookups {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** The product as the back office has it now. */
  async product(id: number): Promise<Product | undefined> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, ProductActionsType.LOAD_HTTP_SUCCESS, ProductActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new LoadHttp({ search: [['id', '=', id]], offset: 0, requestId }));
    await outcome;
    // The outcome is not checked: after a failed load this is the entry the store already had, or
    // undefined when the selector gives an empty list.
    return (await firstValueFrom(this.store.select(selectProductById(id))))[0];
  }

  /** Every saved variant, by id and without a page limit, in the ids' order; undefined when the load failed. */
  async variants(ids: number[]): Promise<VariantEntry[] | undefined> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, ProductVariantActionsType.LOAD_HTTP_SUCCESS, ProductVariantActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new VariantSearch([['id', 'in', ids]], { requestId }));
    const result = await outcome;
    // Undefined keeps a failed load apart from an empty array, which means that none of the ids
    // were found.
    if (!result.ok) return undefined;
    const found = await firstValueFrom(this.store.select(selectProductVariantsByIds(ids)));
    // Walking ids rather than found fixes the order: ids [5, 3] with found [3, 5] gives 5, then 3.
    // An id that was not found drops out. The spread makes a copy, so the display name is not
    // written into the store's object.
    return ids.map((id) => found.find((v) => v.id === id)).filter((v) => !!v).map((v) => ({ ...v, name: displayVariantName(v.name) }));
  }

  /** The categories of these ids that the back office has, in the ids' order. */
  async categories(ids: number[]): Promise<ProductCategory[]> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, CategoryActionsType.LOAD_HTTP_SUCCESS, CategoryActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new CategorySearch([['id', 'in', ids]], { limit: 0, requestId }));
    await outcome;
    const found = await firstValueFrom(this.store.select(selectCategoriesByIds(ids)));
    // The type guard removes the undefined left by ids without a category, so the result can be
    // shorter than ids.
    return ids.map((id) => found.find((c) => c.id === id)).filter((c): c is ProductCategory => !!c);
  }
}
