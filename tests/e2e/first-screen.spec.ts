import { test, expect } from './fixtures';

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
