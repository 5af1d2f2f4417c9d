/**
 * Loads the areas the app fetches after the welcome screen before a file's tests. The first
 * load of their modules (on a cold transform cache, a fresh clone) takes longer than a test's
 * own timeout should pay.
 */
export function loadLaterAreasFirst() {
  beforeAll(() => import('../core/navigation/laterAreas'), 120_000);
}
