import { InjectionToken } from '@angular/core';
import { environment, buildSettings } from '../environments/environment';
import { BuildSettings, Environment } from '../environments/environment.model';

/** The environment record of this build. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

/** The build-settings record of this build: the one place that tells builds apart. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => buildSettings,
});

/** For static route tables, which are fixed when the build is made. */
export const BUILD: BuildSettings = buildSettings;
