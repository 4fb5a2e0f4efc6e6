import { buildSetting } from '../buildSetting';

/** Where a fallback endpoint lives and the account that posts to it. */
export interface FallbackSettings {
  /** Absolute address; empty when none was supplied. */
  readonly target: string;
  readonly user: string;
  readonly password: string;
}

/**
 * The central log endpoint (an absolute address whose path is /api/logs) and its account. They are
 * supplied at build or deployment time as VITE_LOG_FALLBACK_TARGET, VITE_LOG_FALLBACK_USER and
 * VITE_LOG_FALLBACK_PASSWORD, never written into the source.
 */
export const logFallbackSettings: FallbackSettings = {
  target: buildSetting(import.meta.env.VITE_LOG_FALLBACK_TARGET),
  user: buildSetting(import.meta.env.VITE_LOG_FALLBACK_USER),
  password: buildSetting(import.meta.env.VITE_LOG_FALLBACK_PASSWORD),
};

/**
 * The central metrics endpoint (an absolute address whose path is /api/metrics/frontend), supplied as
 * VITE_METRIC_FALLBACK_TARGET; it takes the log's account.
 */
export const metricFallbackSettings: FallbackSettings = {
  ...logFallbackSettings,
  target: buildSetting(import.meta.env.VITE_METRIC_FALLBACK_TARGET),
};
