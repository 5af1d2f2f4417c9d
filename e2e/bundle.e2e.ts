import { expect, type Response } from '@playwright/test';

import { test } from './a11y';
import { base } from './helpers';

// The icon fonts the welcome screen draws; any other family's font loads with the first icon of it.
const FIRST_SCREEN_ICON_FONTS = ['FontAwesome'];

// Names the minifier keeps: a property of the global object and an error's name.
const ABSENT_FROM_WEB = [
  { library: 'react-native-reanimated', marker: '__reanimatedLoggerConfig' },
  { library: 'react-native-worklets', marker: 'WorkletsError' },
];

const iconFont = (url: string) => /\/@expo\/vector-icons\/.*\/Fonts\/([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/.exec(new URL(url).pathname)?.[1];

test('the welcome screen loads no icon font it does not draw, and no animation library code', async ({ page }) => {
  const requested: string[] = [];
  const scripts: Promise<{ url: string; text: string }>[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('response', (response: Response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      scripts.push(response.text().then((text) => ({ url: response.url(), text })));
    }
  });

  await page.goto(base());
  await expect(page.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible({ timeout: 20_000 });

  const fonts = requested.map(iconFont).filter((name): name is string => !!name);
  expect(fonts.filter((name) => !FIRST_SCREEN_ICON_FONTS.includes(name))).toEqual([]);

  const loaded = await Promise.all(scripts);
  expect(loaded.length).toBeGreaterThan(0);
  const found = ABSENT_FROM_WEB.flatMap(({ library, marker }) =>
    loaded.filter(({ text }) => text.includes(marker)).map(({ url }) => `${library} in ${url}`),
  );
  expect(found).toEqual([]);
});
