/*
 * Reads client configurations from the store and derives a role's display flags from them. Each
 * call of the flags factory builds a new memoised selector, so memoisation helps a caller that
 * keeps it.
 */
import { createSelector } from '@ngrx/store';
import { displayFlags } from '../../services/configuration/client-configuration.lookup';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { clientConfigurationAdapter } from './client-configuration.reducer';

export const clientConfigurationSelectors = listSelectors('client-configuration', clientConfigurationAdapter);

/** The display flags of one role, from the tenant's client configurations. */
export const selectDisplayFlags = (roleCode: string | undefined) =>
  createSelector(clientConfigurationSelectors.selectAll, (configurations) => displayFlags(configurations, roleCode));
