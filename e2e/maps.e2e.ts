import { expect, type Locator, type Page } from '@playwright/test';

import { colors, withOpacity } from '../src/core/ui/theme';
import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

// The demo and the tests configure no tile source: the maps draw their own land.
const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };

interface Drawn {
  /** Share of the map's area covered by the bounding box of the largest land shape. */
  landShare: number;
  background: string;
  tiles: number;
  /** For each standard pin inside the map: whether the point it marks lies on the drawn land. */
  pinsOnLand: boolean[];
}

async function openAsAna(page: Page, request: Parameters<typeof signIn>[0]) {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);
}

function measure(map: Locator): Promise<Drawn> {
  return map.evaluate((container) => {
    const frame = container.getBoundingClientRect();
    const paths = Array.from(container.querySelectorAll<SVGPathElement>('path.orbe-land'));
    const overlap = (r: DOMRect) =>
      Math.max(0, Math.min(r.right, frame.right) - Math.max(r.left, frame.left)) *
      Math.max(0, Math.min(r.bottom, frame.bottom) - Math.max(r.top, frame.top));
    const landShare = Math.max(0, ...paths.map((p) => overlap(p.getBoundingClientRect()))) / (frame.width * frame.height);
    // Leaflet's SVG layer maps user units one to one onto the screen, offset by its viewBox.
    const onLand = (x: number, y: number) =>
      paths.some((path) => {
        const svg = path.ownerSVGElement!;
        const view = svg.viewBox.baseVal;
        const at = svg.getBoundingClientRect();
        return path.isPointInFill(new DOMPoint(x - at.left + view.x, y - at.top + view.y));
      });
    const pinsOnLand = Array.from(container.querySelectorAll<HTMLElement>('.orbe-pin'))
      .map((pin) => pin.getBoundingClientRect())
      .map((r) => ({ x: r.left + r.width / 2, y: r.bottom - 1 }))
      .filter(({ x, y }) => x > frame.left && x < frame.right && y > frame.top && y < frame.bottom)
      .map(({ x, y }) => onLand(x, y));
    return {
      landShare,
      background: getComputedStyle(container).backgroundColor,
      tiles: container.querySelectorAll('.leaflet-tile').length,
      pinsOnLand,
    };
  });
}

async function expectGeography(map: Locator) {
  await expect(map).toBeVisible();
  await expect(map.locator('path.orbe-land').first()).toBeAttached();
  await expect(map.locator('.orbe-pin').first()).toBeAttached();
  // Measured again until the map has finished moving to its place.
  await expect(async () => {
    const drawn = await measure(map);
    expect(drawn.tiles).toBe(0);
    // The sea, not the grey of an empty map.
    expect(drawn.background).toBe(withOpacity(colors.mapSea, 1).replace(/^rgba\((\d+),(\d+),(\d+),1\)$/, 'rgb($1, $2, $3)'));
    expect(drawn.landShare).toBeGreaterThan(0.25);
    expect(drawn.pinsOnLand.length).toBeGreaterThan(0);
    expect(drawn.pinsOnLand).not.toContain(false);
  }).toPass();
}

test.describe('with the position near the seeded places', () => {
  test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

  test('a category map draws the land of Panamá under its pins', async ({ page, request }) => {
    await openAsAna(page, request);
    await page.getByTestId('category-carousel').getByRole('button', { name: 'Medio ambiente' }).click();
    await expect(page.getByTestId('tab-Todos').filter({ visible: true })).toBeVisible();
    await expectGeography(page.locator('.leaflet-container').filter({ visible: true }).first());
  });

  test('the small map of a place draws the land under the place and the radius', async ({ page, request }) => {
    await openAsAna(page, request);
    await page.getByRole('button', { name: /^Plaza de la Independencia,/ }).filter({ visible: true }).first().click();
    await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible();
    const map = page.locator('.leaflet-container').filter({ visible: true }).first();
    await expectGeography(map);
    // The radius is drawn above the land, in the overlay pane.
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  });
});
