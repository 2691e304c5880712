import { availableParallelism } from 'node:os';

/**
 * The end-to-end tests run in parallel workers, each with a backend instance of its own on
 * E2E_BACKEND_PORT + its parallel index (0, 1, …). E2E_WORKERS sets their number; by default
 * three for every four cores, at most eight: each worker drives a Chromium of its own, and on
 * eight cores six workers ran the suite fastest.
 */
export const E2E_WORKERS =
  Number(process.env['E2E_WORKERS']) ||
  Math.max(1, Math.min(8, Math.round((availableParallelism() * 3) / 4)));

export const E2E_BACKEND_PORT = 8010;
