import { ResGroup } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ResGroupsActionsType = listActionTypes('ResGroups');

export const ResGroupsActions = listActions<ResGroup>(ResGroupsActionsType);

/** Loads the user groups; before sign-in the back office answers the self-registrable ones. */
export class LoadResGroupsHttp extends ResGroupsActions.LoadHttp {}
