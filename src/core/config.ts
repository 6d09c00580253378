// Build-time settings of the app. Values come from VITE_* variables (see .env.sandbox for the ones
// the sandbox build uses); nothing secret is written into the repository.
import { type AppConfig, NO_FALLBACKS, readSettings, sandboxFallbacks } from './readAppConfig.ts';

function servingOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

// The phone build (the production mode) has no sandbox to fall back on: its build refuses to start
// without its own addresses. The check folds at build time, so it carries none of the sandbox's.
export const config: AppConfig = readSettings(
  import.meta.env,
  import.meta.env.MODE === 'production' ? NO_FALLBACKS : sandboxFallbacks(servingOrigin()),
);
