/*
 * Keeps the variants loaded so far, the search and offset the next load falls back to, and a count
 * of open loads. `LOAD_HTTP` raises the count and its success or failure lowers it, so overlapping
 * loads are tracked together.
 */
import { Action } from '@ngrx/store';
import { ProductVariant } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { mergeById } from '../catalogue/catalogue-load';
import { ProductVariantAction, ProductVariantActionsType as T } from './product-variant.actions';

export interface ProductVariantState {
  records: ProductVariant[];
  offset: number;
  /** 0: every matching variant, so a look-up by ids is never cut short. */
  limit: number;
  search: SearchDomain;
  /** Loads still waiting for their reply. */
  pending: number;
  idsReply: unknown;
  publicReply: unknown;
}

export const initialProductVariantState: ProductVariantState = { records: [], offset: 0, limit: 0, search: [], pending: 0, idsReply: null, publicReply: null };

export function productVariantReducer(state: ProductVariantState = initialProductVariantState, action: Action): ProductVariantState {
  // The cast serves type narrowing only; other slices' actions also arrive here and fall through
  // to `default`.
  const a = action as ProductVariantAction;
  switch (a.type) {
    case T.LOAD_HTTP:
      return { ...state, pending: state.pending + 1 };
    case T.LOAD_HTTP_SUCCESS: {
      const { records: received, request } = a.payload;
      // Replacing merges into an empty list, so the held variants drop out.
      const records = request?.replace ? mergeById([], received) : mergeById(state.records, received);
      // The offset moves past what was received: 10 records from offset 20 give 30. The count
      // stops at 0 if a reply has no matching load.
      return { ...state, records, pending: Math.max(0, state.pending - 1), offset: (request?.offset ?? 0) + received.length };
    }
    case T.LOAD_HTTP_FAIL:
      return { ...state, pending: Math.max(0, state.pending - 1) };
    case T.UPDATE_SEARCH:
      return { ...state, search: a.payload, offset: 0 };
    case T.LOAD_IDS_HTTP_SUCCESS:
      return { ...state, idsReply: a.payload };
    case T.LOAD_PUBLIC_HTTP_SUCCESS:
      return { ...state, publicReply: a.payload };
    default:
      return state;
  }
}
