import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { screens } from '../src/core/navigation/addresses';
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

async function openAfresh(page: Page, request: APIRequestContext, path: string) {
  const visitor = visitorOf(path);
  if (visitor) {
    const { token, user } = await signIn(request, visitor);
    await seedStorage(page, persistedSession(token, user));
  }
  await page.goto(new URL(withIds(path), base()).toString());
  await waitForApp(page);
}

const walked = addresses(screens as Record<string, Config>).filter(({ names }) => !ENTRY_SCREENS.has(names[names.length - 1]));

test.describe('every address of the game, opened afresh', () => {
  test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

  for (const { path, names } of walked) {
    test(`/${path} (${names.join(' › ')}) has a way out in its header, a title of its own and no English label`, async ({ page, request }) => {
      await openAfresh(page, request, path);
      // The web header's back arrow is a link to the screen it leads to.
      const back = page.getByRole('link', { name: /^Volver( a .+)?$/ });
      const menu = page.getByRole('button', { name: 'Menú', exact: true });
      // The check-in asks before it lets the player go.
      const cancel = page.getByRole('button', { name: 'Cancelar validación', exact: true });
      await expect(back.or(menu).or(cancel).filter({ visible: true }).first()).toBeVisible();
      await expect(page).not.toHaveTitle(/^(Auth|Guest|App|Home|Login|[A-Z][a-z]+Nav|IncentiveStack|WithGroup|WithoutGroup|Generales|Categorias|Especificos|Individual|Groups|Todos|Por visitar)$/);
      const labels = await page.locator('[aria-label]').evaluateAll((nodes) =>
        nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => n.getAttribute('aria-label') ?? ''),
      );
      expect(labels.filter((label) => /\b(Back|Home|back|Close|Open|menu)\b/.test(label))).toEqual([]);
    });
  }
});
