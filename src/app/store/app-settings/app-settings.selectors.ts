import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AppSettingsState } from './app-settings.state';

const selectAppSettings = createFeatureSelector<AppSettingsState>('app-settings');

export const selectSession = createSelector(selectAppSettings, (state) => state.session);

export const selectSessionUid = createSelector(selectSession, (session) => session.uid);

export const selectNotificationsEnabled = createSelector(selectAppSettings, (state) => state.notificationsEnabled);

export const selectSessionStarted = createSelector(selectAppSettings, (state) => state.sessionStarted);

export const selectSigningIn = createSelector(selectAppSettings, (state) => state.signingIn);

export const selectLoginError = createSelector(selectAppSettings, (state) => state.loginError);

export const selectPasswordResetPending = createSelector(selectSession, (session) => session.password_reset === true);

export const selectSubmittingCompanyCode = createSelector(selectAppSettings, (state) => state.submittingCompanyCode);
