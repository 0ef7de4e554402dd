/*
 * Gives tests the real settings of both builds, singly and as name-and-settings pairs for tests
 * that run once per build.
 */
import { BuildSettings } from '../environments/environment.model';
import { buildSettings as general } from '../environments/environment';
import { buildSettings as tenant } from '../environments/environment.tenant';

export const GENERAL_BUILD: BuildSettings = general;
export const TENANT_BUILD: BuildSettings = tenant;
export const BUILDS: [string, BuildSettings][] = [
  ['general', GENERAL_BUILD],
  ['tenant', TENANT_BUILD],
];
