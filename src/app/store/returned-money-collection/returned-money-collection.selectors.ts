/*
 * Selectors over the 'returnedMoneyCollection' slice, built on the same adapter as its reducer.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { returnedMoneyCollectionAdapter } from './returned-money-collection.reducer';

export const returnedMoneyCollectionSelectors = listSelectors('returnedMoneyCollection', returnedMoneyCollectionAdapter);
