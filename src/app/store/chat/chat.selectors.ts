import { listSelectors } from '../entity-list/entity-list.selectors';
import { chatAdapter } from './chat.reducer';

export const chatSelectors = listSelectors('chat', chatAdapter);
