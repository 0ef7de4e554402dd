/*
 * Reads the 'res-groups' slice; the list and its loading flag are also exported under names of
 * their own.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { resGroupsAdapter } from './res-groups.reducer';

export const resGroupsSelectors = listSelectors('res-groups', resGroupsAdapter);

export const selectResGroupList = resGroupsSelectors.selectAll;

export const selectResGroupsLoading = resGroupsSelectors.selectLoading;
