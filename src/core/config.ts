// Build-time settings of the app. Values come from VITE_* variables (see .env.sandbox for the ones
// the sandbox build uses); nothing secret is written into the repository.
import { type AppConfig, readAppConfig } from './readAppConfig.ts';

function servingOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

export const config: AppConfig = readAppConfig(import.meta.env, servingOrigin());
