import { ProductCategory } from '../../models/catalogue';
import { ActionsOf, listActionTypes, listActions, saveActionTypes, saveActions } from '../entity-list/entity-list.actions';
import { CatalogueLoad } from '../catalogue/catalogue-load';

export const CategoryActionsType = { ...listActionTypes('Category'), ...saveActionTypes('Category') } as const;

const list = listActions<ProductCategory, CatalogueLoad, typeof CategoryActionsType>(CategoryActionsType);
const saves = saveActions<Record<string, unknown>, typeof CategoryActionsType>(CategoryActionsType);

/** `UpdateSearch` is a new condition from the first page; its `limit` 0 loads every match at once (a look-up by ids). */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;
/** No screen writes a category; a write reloads the category by its id. */
export const { AddHttp, UpdateHttp, AddUpdateHttpFail, UpdateHttpFail } = saves;

export type CategoryAction = ActionsOf<typeof list> | ActionsOf<typeof saves>;
