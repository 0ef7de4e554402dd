import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const VembraOrderActionsType = listActionTypes('VembraOrder');

export const VembraOrderActions = listActions<BackOfficeRecord>(VembraOrderActionsType);
