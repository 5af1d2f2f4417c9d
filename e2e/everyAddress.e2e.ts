import { expect, type Page } from '@playwright/test';

import { screens } from '../src/core/navigation/addresses';
import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

type Config = string | { path?: string; screens?: Record<string, Config> };

/** Every screen's address in the linking table, with the route names that lead to it. */
function addresses(map: Record<string, Config>, prefix = '', names: string[] = []): { path: string; names: string[] }[] {
  return Object.entries(map).flatMap(([name, entry]) => {
    const own = typeof entry === 'string' ? entry : (entry.path ?? '');
    const path = [prefix, own].filter(Boolean).join('/');
    const nested = typeof entry === 'string' ? undefined : entry.screens;
    return nested ? addresses(nested, path, [...names, name]) : [{ path, names: [...names, name] }];
  });
}

// Records of the seeded world that each address can name.
const SAMPLE_IDS: Record<string, string> = {
  placeId: '1',
  visitId: '1',
  categoryId: '12',
  userId: '1',
  groupId: '1',
  badgeId: '1',
  eventId: '1',
  voucherId: '1',
  offerId: '3',
  notificationId: '4',
};
const withIds = (path: string) => path.replace(/:(\w+)/g, (_, name: string) => SAMPLE_IDS[name] ?? '1');

// The launch itself, the welcome screen and the first choice of a region are where a visit starts.
const ENTRY_SCREENS = new Set(['AuthLoading', 'Home', 'Region']);

/** Who opens an address: nobody for the welcome and guest areas; a team's captain for its team screens. */
function visitorOf(path: string): string | null {
  if (path.startsWith('juego/equipos/con-equipo')) return 'carla@example.com';
  if (path.startsWith('juego')) return 'ana@example.com';
  if (path === 'region') return 'nico@example.com';
  return null;
}

const walked = addresses(screens as Record<string, Config>).filter(({ names }) => !ENTRY_SCREENS.has(names[names.length - 1]));

/** The addresses by who opens them and by their area's first segments, a page for each. */
const groups = Object.entries(
  walked.reduce<Record<string, typeof walked>>((byGroup, address) => {
    const key = `${visitorOf(address.path) ?? 'sin sesión'} · /${address.path.split('/').slice(0, 2).join('/')}`;
    (byGroup[key] ??= []).push(address);
    return byGroup;
  }, {}),
);

const ROUTE_NAMES = /^(Auth|Guest|App|Home|Login|Registro|Recuperar|[A-Z][a-z]+Nav|IncentiveStack|WithGroup|WithoutGroup|Generales|Categorias|Especificos|Individual|Groups|Todos|Por visitar)$/;
const ENGLISH = /\b(Back|Home|back|Close|Open|menu|drawer)\b/;

/** What is wrong with the screen shown: no way out in its header, a route name as the tab's title, English labels. */
async function problemsOf(page: Page): Promise<string[]> {
  const problems: string[] = [];
  // The web header's back arrow is a link to the screen it leads to; the check-in asks before it lets go.
  const back = page.getByRole('link', { name: /^Volver( a .+)?$/ });
  const menu = page.getByRole('button', { name: 'Menú', exact: true });
  const cancel = page.getByRole('button', { name: 'Cancelar validación', exact: true });
  try {
    await expect(back.or(menu).or(cancel).filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  } catch {
    problems.push('no back arrow nor menu');
  }
  const title = await page.title();
  if (ROUTE_NAMES.test(title)) problems.push(`tab title "${title}"`);
  const labels = await page.locator('[aria-label]').evaluateAll((nodes) =>
    nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => n.getAttribute('aria-label') ?? ''),
  );
  for (const label of labels.filter((l) => ENGLISH.test(l))) problems.push(`label "${label}"`);
  return problems;
}

test.describe('every address of the game, opened afresh', () => {
  test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

  for (const [group, list] of groups) {
    test(`${group}: each screen has a way out in its header, a title of its own and no English label`, async ({ page, request }) => {
      test.setTimeout(30_000 + list.length * 15_000);
      const visitor = visitorOf(list[0].path);
      if (visitor) {
        const { token, user } = await signIn(request, visitor);
        await seedStorage(page, persistedSession(token, user));
      }
      const found: Record<string, string[]> = {};
      for (const { path, names } of list) {
        await page.goto(new URL(withIds(path), base()).toString());
        await waitForApp(page);
        const problems = await problemsOf(page);
        if (problems.length) found[`/${withIds(path)} (${names.join(' › ')})`] = problems;
      }
      expect(found).toEqual({});
    });
  }
});
