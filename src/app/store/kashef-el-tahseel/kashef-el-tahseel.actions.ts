import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const KashefElTahseelActionsType = listActionTypes('KashefElTahseel');

export const KashefElTahseelActions = listActions<BackOfficeRecord>(KashefElTahseelActionsType);
