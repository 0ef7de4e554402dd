import { listSelectors } from '../entity-list/entity-list.selectors';
import { userAdapter } from './user.reducer';

export const userSelectors = listSelectors('user', userAdapter);
