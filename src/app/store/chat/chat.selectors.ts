/*
 * Reads the messages, the loading flag and the completeness of the open conversation. The messages
 * are copied before reversing, because `reverse` works in place and would alter the array in the
 * store.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ChatState } from './chat.reducer';

export const selectChatState = createFeatureSelector<ChatState>('chat');
/** Oldest first, as the conversation reads from top to bottom. */
export const selectChatMessages = createSelector(selectChatState, (state) => [...state.messages].reverse());
export const selectChatLoading = createSelector(selectChatState, (state) => state.loading);
/**
 * Also true in the initial state, where 0 messages meet a length of 0.
 */
export const selectChatComplete = createSelector(selectChatState, (state) => state.messages.length >= state.length);
