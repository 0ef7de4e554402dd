/*
 * Reads message records from the 'message' slice and narrows them to one channel and audience. The
 * filter runs over the full record list and is memoized by createSelector.
 */
import { createSelector } from '@ngrx/store';
import { MessageAudience, MessageChannel, MessageTemplate, templatesFor } from '../../models/message-template';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { messageAdapter } from './message.reducer';

export const messageSelectors = listSelectors('message', messageAdapter);

/** The templates of one channel and audience, in the order the back office sent them. */
export const selectMessageTemplates = (channel: MessageChannel, audience: MessageAudience) =>
  createSelector(messageSelectors.selectAll, (records) => templatesFor(records as unknown as MessageTemplate[], channel, audience));

/**
 * createSelector caches per selector it returns, so these are built once at load time. Calling the
 * factory again at each read would start with an empty cache.
 */
export const selectWhatsappMessages = selectMessageTemplates('whatsapp', 'customer');
export const selectSmsMessages = selectMessageTemplates('sms', 'customer');
export const selectBusinessWhatsappMessages = selectMessageTemplates('whatsapp', 'business');
export const selectBusinessSmsMessages = selectMessageTemplates('sms', 'business');
