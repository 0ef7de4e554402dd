import { listSelectors } from '../entity-list/entity-list.selectors';
import { messageAdapter } from './message.reducer';

export const messageSelectors = listSelectors('message', messageAdapter);
