import { listSelectors } from '../entity-list/entity-list.selectors';
import { statusAdapter } from './status.reducer';

export const statusSelectors = listSelectors('status', statusAdapter);
