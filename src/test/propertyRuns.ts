import type { Parameters } from 'fast-check';

/** The seeds every plain test run replays: quick, and the same each time. */
const QUICK_SEEDS = [1612, 1, 2];

function whole(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

/**
 * The runs of one property: `FC_SEED` and `FC_RUNS` when they are set (`npm run fuzz` sets
 * both), else `quickRuns` answers from each of the fixed seeds. fast-check names the seed and
 * the shrunk answer of a failure, so `FC_SEED=<seed>` replays it.
 */
export function propertyRuns(quickRuns: number): Parameters<unknown>[] {
  const seed = whole('FC_SEED', process.env.FC_SEED);
  const runs = whole('FC_RUNS', process.env.FC_RUNS);
  const seeds = seed === undefined ? QUICK_SEEDS : [seed];
  return seeds.map((s) => ({ seed: s, numRuns: runs ?? quickRuns }));
}

/** Long enough for a property of `runs` answers that each take up to `perRun` ms. */
export function propertyTimeout(runs: Parameters<unknown>[], perRun: number): number {
  const total = runs.reduce((sum, r) => sum + (r.numRuns ?? 100), 0);
  return Math.max(5_000, total * perRun * 4);
}
