import { WarehouseLocation } from '../../models/warehouse';
import { ActionsOf, LoadPayload, listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const LocationActionsType = listActionTypes('Location');

/** A location load: from `offset` (else the slice's); `limit` 0 brings every match, else the slice's page size. */
export type LocationLoad = Pick<LoadPayload, 'offset' | 'limit'>;

const list = listActions<WarehouseLocation, LocationLoad, typeof LocationActionsType>(LocationActionsType);

/**
 * `UpdateSearch` is a new condition: the slice empties its list and loads from the start; its
 * `limit` 0 asks for the whole set at once (a form waiting for every location it names).
 */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;

export type LocationAction = ActionsOf<typeof list>;
