import { SearchDomain } from '../../models/odoo.models';
import { CollectionFilter } from './orders-choosers.service';

/** The not-in-collection filters of builds with the fulfilment line. */
export const COLLECTION_FILTERS: Record<Exclude<CollectionFilter, 'none'>, SearchDomain> = {
  money: [['money_collection_id', '=', false]],
  returned: [['returned_money_collection_id', '=', false]],
  any: [['money_collection_id', '=', false], ['returned_money_collection_id', '=', false]],
};

/** Conditions for one local day of a date field, bounds in the back office's UTC format. */
export function dayDomain(field: string, bounds: { start: string; end: string }): SearchDomain {
  return [[field, '>=', bounds.start], [field, '<=', bounds.end]];
}
