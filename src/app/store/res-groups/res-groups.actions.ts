import { ResGroup } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ResGroupsActionsType = listActionTypes('ResGroups');

export const ResGroupsActions = listActions<ResGroup>(ResGroupsActionsType);
