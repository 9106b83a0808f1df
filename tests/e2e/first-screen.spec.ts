import { test, expect, openPastInterstitial, topPage } from './fixtures';

test('the page head holds nothing that waits for the network before the first frame', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
  // Classic scripts block the parser; module scripts wait for it.
  for (const tag of head.match(/<script\b[^>]*>/g) ?? []) expect(tag).toContain('type="module"');
  expect(head).toContain('@font-face');
  const preloaded = [...head.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
  expect(preloaded).toEqual([expect.stringContaining('roboto-latin-300'), expect.stringContaining('lato-latin-700')]);
  // Each preloaded face swaps in, so text is drawn before it arrives.
  for (const url of preloaded) {
    const face = new RegExp(`@font-face\\{[^}]*font-display:swap[^}]*${url.replace(/[.]/g, '\\.')}`);
    expect(head).toMatch(face);
    expect((await request.get(url)).ok()).toBe(true);
  }
});

const HOME = '/dashboard_1648905952_525f4917ec';
const RADIO = '/radioplayer_1648950537_7e4ec5c099';
const SECOND = '/dashboard_1649317477_afa39f05f3';

test('every screen has its own address: a reload opens it above home, and back returns home', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await expect(page).toHaveURL('/');
  await openPastInterstitial(page, topPage(page).getByRole('button', { name: 'Islamic Radio', exact: true }), RADIO);
  await expect(page).toHaveURL(RADIO);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', RADIO);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page).toHaveURL('/');
  expect(pageErrors).toEqual([]);
});

test('a shared link opens its screen above home; a drawer over it keeps its address', async ({ page, pageErrors }) => {
  await page.goto(SECOND);
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await expect(page).toHaveURL(SECOND);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page).toHaveURL('/');
  expect(pageErrors).toEqual([]);
});

test('an unknown path opens home under the home address', async ({ page, pageErrors }) => {
  await page.goto('/no_such_screen/at/all');
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page).toHaveURL('/');
  expect(pageErrors).toEqual([]);
});

test('the server answers every app address with the app', async ({ request }) => {
  for (const path of [RADIO, '/about', '/about/', '/no_such_screen']) {
    const response = await request.get(path, { headers: { accept: 'text/html' } });
    expect(response.status(), path).toBe(200);
    expect(await response.text(), path).toContain('<div id="root">');
  }
});
