import { StockPlace } from '../../models/stock-place';
import { ActionsOf, LoadPayload, listActionTypes, listActions, publicLoadActionTypes, publicLoadActions } from '../entity-list/entity-list.actions';

export const StockPlacesActionsType = { ...listActionTypes('StockPlaces'), ...publicLoadActionTypes('StockPlaces') } as const;

/** A load of the stored search; only `uid` and `ids` are taken from the payload. */
export type StockPlacesLoad = Pick<LoadPayload, 'uid' | 'ids' | 'requestId'>;

const list = listActions<StockPlace, StockPlacesLoad, typeof StockPlacesActionsType>(StockPlacesActionsType);
const visitors = publicLoadActions<void, typeof StockPlacesActionsType>(StockPlacesActionsType);

/**
 * `LoadHttpSuccess` carries the offset its load started at, so its reply lands there; `UpdateSearch`
 * is a new condition: the held places are dropped and the places of the condition loaded.
 */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;
export const { LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail } = visitors;

export type StockPlacesAction = ActionsOf<typeof list> | ActionsOf<typeof visitors>;
