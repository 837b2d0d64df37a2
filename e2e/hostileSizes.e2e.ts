/**
 * A merchant record of hostile size: 10,000 documents, logos, store images
 * and social links, some of them with 100,000-character texts, and a tag of
 * that length. The lists are drawn a few screens at a time, rows keep their
 * height and nothing runs past the window's edge. (How fast is the bench's.)
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { Seed } from '../sandbox/seed';
import defaultSeed from '../sandbox/seed/default.json';
import { eventually, goToPath, openProfileHub, setupApp, waitForPath } from './support';

const MANY = 10_000;
const HUGE = 100_000;
const huge = (word: string) => `${word} `.repeat(Math.ceil(HUGE / (word.length + 1))).slice(0, HUGE);

const seed = structuredClone(defaultSeed) as unknown as Seed;
const demo = seed.merchants.TVK1001 as Record<string, unknown>;
const many = <T extends object>(list: T[], long: (entry: T) => T) =>
  Array.from({ length: MANY }, (_, i) => (i === 1 ? long(list[0]!) : list[i % list.length]!));
demo.document = many(demo.document as object[], (e) => ({ ...e, documentType: huge('Licence') }));
demo.brandLogo = many(demo.brandLogo as object[], (e) => ({ ...e, brandName: huge('Brand') }));
demo.storebanner = many(demo.storebanner as object[], (e) => ({ ...e, uploadedOn: huge('2026-11-14') }));
demo.socialMedia = many(demo.socialMedia as object[], (e) => ({
  ...e,
  page: huge('Page'),
  url: `https://x.in/${'u'.repeat(HUGE)}`,
  status: huge('Status'),
}));
demo.tags = [...(demo.tags as string[]), huge('tag')];

const VIEWPORT = { width: 390, height: 844 };
const app = setupApp({ seed, context: { viewport: VIEWPORT } });

// [section, path, row testID prefix, the last row's title]
const SECTIONS = [
  ['documents', '/profile/documents', 'picture-row-', null],
  ['brand logos', '/profile/brand-logo', 'picture-row-', null],
  ['store images', '/profile/store-images', 'picture-row-', 'Banner10000'],
  ['social links', '/profile/social-media', 'social-row-', null],
] as const;

/** Rows drawn now, each with its height and how far right anything inside it reaches. */
function drawnRows(page: Page, prefix: string) {
  return page.evaluate((p) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`)].filter(
      (r) => r.offsetParent !== null && /^\D+\d+$/.test(r.dataset.testid ?? ''),
    );
    return rows.map((r) => ({
      id: r.dataset.testid!,
      height: Math.round(r.getBoundingClientRect().height),
      right: Math.max(...[r, ...r.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)),
    }));
  }, prefix);
}

describe.each(SECTIONS)('10,000 %s', (_name, to, prefix, lastTitle) => {
  it('draws its first rows, only a few screens of them, all of one height and inside the window', async () => {
    const { page } = app;
    await openProfileHub(page);
    await goToPath(page, to);
    await waitForPath(page, to);
    await page.getByTestId(`${prefix}0`).waitFor();
    await page.getByTestId(`${prefix}1`).waitFor();
    const rows = await drawnRows(page, prefix);
    // virtualised: nowhere near the 10,000 entries
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(100);
    // the row with 100,000-character texts is as tall as the plain ones, and nothing in any row runs off
    expect(new Set(rows.map((r) => r.height)).size).toBe(1);
    for (const r of rows) expect([r.id, r.right <= VIEWPORT.width]).toEqual([r.id, true]);

    if (lastTitle) {
      // the end of the list is reachable: the last row is drawn once scrolled to
      const list = page.getByTestId('picture-list');
      await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
      await eventually(async () =>
        expect(
          await page
            .getByTestId(`${prefix}${MANY - 1}`)
            .getByTestId('picture-title')
            .innerText(),
        ).toBe(lastTitle),
      );
    }
  });
});

it('a 100,000-character tag is one chip, cut with "…" inside the window', async () => {
  const { page } = app;
  await openProfileHub(page);
  await goToPath(page, '/profile/shop-details');
  const chip = page.getByTestId(`shop-tags-chip-${(demo.tags as string[]).length - 1}`);
  await chip.waitFor();
  const b = (await chip.boundingBox())!;
  const first = (await page.getByTestId('shop-tags-chip-0').boundingBox())!;
  expect(b.x + b.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(b.height).toBe(first.height);
  await expect(
    chip
      .locator('div')
      .first()
      .evaluate((t) => getComputedStyle(t).textOverflow),
  ).resolves.toBe('ellipsis');
});

it('the web photo pick lets go of every picture it made once the crop has ended', async () => {
  const { page } = app;
  // every object URL the page makes and lets go of
  await page.addInitScript(() => {
    const made: string[] = [];
    const revoked: string[] = [];
    (window as unknown as { __urls: object }).__urls = { made, revoked };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = create(o);
      made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
  });
  await openProfileHub(page);
  await goToPath(page, '/profile/store-images');
  await page.getByTestId('picture-row-0').waitFor();
  const urls = () =>
    page.evaluate(() => (window as unknown as { __urls: { made: string[]; revoked: string[] } }).__urls);
  for (const end of ['crop-cancel', 'crop-done']) {
    await page.getByTestId('add-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet').getByText('Choose Photo From Gallery', { exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '../sandbox/seed/assets/banners/storefront.jpg'));
    await page.getByTestId('crop-step').waitFor();
    await page.getByTestId(end).click();
    await eventually(async () => {
      const { made, revoked } = await urls();
      expect(made.length).toBeGreaterThan(0);
      expect([...revoked].sort()).toEqual([...made].sort());
    });
  }
  // the read picture and the cropped one
  expect((await urls()).made).toHaveLength(3);
});
