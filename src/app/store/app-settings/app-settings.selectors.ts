/*
 * Reads the app settings slice: small selectors pick single fields and others build on them, so a
 * derived value is recomputed only when its own inputs change.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AppSettingsState } from './app-settings.state';

/**
 * The slice has to be registered under exactly this name, or the selectors find no state.
 */
const selectAppSettings = createFeatureSelector<AppSettingsState>('app-settings');

export const selectSession = createSelector(selectAppSettings, (state) => state.session);

/**
 * Undefined while the session is still the empty initial record.
 */
export const selectSessionUid = createSelector(selectSession, (session) => session.uid);

export const selectNotificationsEnabled = createSelector(selectAppSettings, (state) => state.notificationsEnabled);

export const selectSessionStarted = createSelector(selectAppSettings, (state) => state.sessionStarted);

export const selectSigningIn = createSelector(selectAppSettings, (state) => state.signingIn);

export const selectLoginError = createSelector(selectAppSettings, (state) => state.loginError);

/**
 * The strict comparison turns a missing flag into false, so callers get a plain boolean.
 */
export const selectPasswordResetPending = createSelector(selectSession, (session) => session.password_reset === true);

export const selectSubmittingCompanyCode = createSelector(selectAppSettings, (state) => state.submittingCompanyCode);

/** Whether push may deliver: notifications on in a started session; null until both flags are known. */
export const selectPushAllowed = createSelector(selectNotificationsEnabled, selectSessionStarted, (notifications, session) =>
  notifications == null || session == null ? null : notifications && session === true,
);
