/*
 * Injection token for the build's settings, read from a bundled JSON file unless a provider
 * overrides it.
 */
import { InjectionToken } from '@angular/core';
import buildSettings from '../../config/settings.demo.json';
import { AppSettings } from './app-settings';

export type { AppSettings } from './app-settings';

export const SETTINGS = new InjectionToken<AppSettings>('SETTINGS', {
  providedIn: 'root',
  factory: () => buildSettings,
});
