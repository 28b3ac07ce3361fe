import { BuildSettings, Environment } from '../app/interfaces/environment';
import { buildSettings } from './build-settings';

// Production build: every key and address comes from build-settings.ts, which
// scripts/write-build-settings.mjs writes from MG_* environment variables before the build.
export const environment: Environment = buildSettings.environment;
export const settings: BuildSettings = buildSettings.settings;
