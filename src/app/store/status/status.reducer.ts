import { WorkflowStatus } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { StatusActionsType } from './status.actions';

export const statusAdapter = createListAdapter<WorkflowStatus>();

export const statusReducer = listReducer<WorkflowStatus>(StatusActionsType, statusAdapter);
