/*
 * Drives the picture sections of the merchant's profile in a browser: their lists, the sheet that
 * offers a new photo, and the crop step behind it. SECTIONS holds one record per section and
 * describe.each runs the same tests on each, so the differences between screens sit in that table
 * and in the branches on panel and field. Expected rows are computed from the imported seed
 * instead of being written out. A test enters through openSection; one that adds a picture goes on
 * through fillPanel, where the section has a panel, and then showSheet, because the panel's own
 * button opens the sheet.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import defaultSeed from '../sandbox/seed/default.json';
import { alertShown, eventually, openProfileHub, settled, setupApp, waitForPath } from './support';

const app = setupApp();

// Expected titles, dates and badges are computed from the seed, so every test has to start from a
// freshly reset sandbox.
beforeEach(() => app.sandbox.reset());

/**
 * One shape for three lists. Only key is common to them: documents are titled by documentType,
 * logos by brandName, and the store images use uploadedOn and isPrimary.
 */
type Entry = {
  key: string;
  documentType?: string;
  brandName?: string;
  uploadedOn?: string;
  isPrimary?: boolean;
};
/**
 * Going through unknown drops the type inferred from the JSON, so that a section's field can index
 * the record. The compiler therefore does not check field: a misspelt one gives undefined and
 * fails at entries.map.
 */
const demo = defaultSeed.merchants.TVK1001 as unknown as Record<string, Entry[]>;
/**
 * Keys the seed holds a stored picture for. An entry whose key is not in this set is expected to
 * answer 404 and show the empty box.
 */
const served = new Set(Object.keys(defaultSeed.assets));

// A real picture for the file input: one of the seed's own PNGs (480 x 300).
const PNG = path.join(__dirname, '../sandbox/seed/assets/documents/pan-card.png');

/**
 * What differs between the sections. field is the list's name in the merchant record, and panel is
 * set only where "+" opens a panel before the sheet; its absence switches the tests to the direct
 * route.
 */
interface Section {
  card: string;
  screen: string;
  path: string;
  title: string;
  field: string;
  rowTitle: (e: Entry, i: number) => string;
  panel?: string;
}

/**
 * The order matters to the last test, which takes the brand logo section by its index, 1.
 */
const SECTIONS: Section[] = [
  {
    card: 'Document Management',
    screen: 'documents-screen',
    path: '/profile/documents',
    title: 'DOCUMENT MANAGEMENT',
    field: 'document',
    rowTitle: (e) => e.documentType!,
    panel: 'Document Management',
  },
  {
    card: 'Brand Logo',
    screen: 'brand-logo-screen',
    path: '/profile/brand-logo',
    title: 'BRAND LOGO',
    field: 'brandLogo',
    rowTitle: (e) => e.brandName!,
    panel: 'Brand Logo',
  },
  {
    card: 'Store Image',
    screen: 'store-image-screen',
    path: '/profile/store-images',
    title: 'STORE IMAGE',
    field: 'storebanner',
    // These titles come from the position, not from the record: index 0 gives Banner1, index 1
    // Banner2.
    rowTitle: (_, i) => `Banner${i + 1}`,
  },
];

/** Signed in, the record loaded on the dashboard, then through the menu and the hub to the section. */
async function openSection(page: Page, s: Section): Promise<Locator> {
  await openProfileHub(page);
  await page.getByTestId('my-profile').getByText(s.card, { exact: true }).click();
  await waitForPath(page, s.path);
  const screen = page.getByTestId(s.screen);
  await screen.waitFor();
  return screen;
}

/**
 * allInnerTexts reads what is there at once, without waiting, so the screen must have been waited
 * for first.
 */
const rowTitles = (screen: Locator) => screen.getByTestId('picture-title').allInnerTexts();

/** Whether the row's picture has arrived in full: its image element decoded with a size. */
function pictureLoaded(row: Locator): Promise<boolean> {
  // complete is also true for an image that failed to load, hence the second test on naturalWidth.
  // The answer is a single look, so callers poll it.
  return row
    .getByTestId('picture-image')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** "+" (and "Choose File" where a panel comes first) up to the sheet. */
async function showSheet(page: Page, screen: Locator, s: Section) {
  // With a panel, fillPanel must have opened it already; "choose-file" is not there before that.
  if (s.panel) await screen.getByTestId('choose-file').click();
  else await screen.getByTestId('add-button').click();
  const sheet = page.getByTestId('sheet');
  await sheet.waitFor();
  return sheet;
}

/** Fills the panel's input, so a test can see it kept; returns how to read it back. */
async function fillPanel(page: Page, screen: Locator, s: Section): Promise<() => Promise<string>> {
  // Call this only for a section with a panel. It returns a reader and not a value, so the test
  // can read the input once before the sheet and again after it.
  await screen.getByTestId('add-button').click();
  await expect(screen.getByTestId('add-panel-title').innerText()).resolves.toBe(s.panel);
  if (s.field === 'document') {
    await screen.getByRole('button', { name: 'Document Type*' }).click();
    // The option is looked up on the whole page, not inside the section's screen.
    await page.getByText('Shop Act License', { exact: true }).click();
    const shown = () => screen.getByTestId('document-type-text').innerText();
    await expect(shown()).resolves.toBe('Shop Act License');
    return shown;
  }
  const name = screen.getByTestId('brand-name');
  await name.fill('Ganesh Organics');
  return () => name.inputValue();
}

describe.each(SECTIONS)('$title', (s) => {
  const entries = demo[s.field];

  it('shows the demo shop’s entries with their pictures from the assets host; the broken one keeps its texts', async () => {
    const { page } = app;
    const screen = await openSection(page, s);
    await expect(screen.getByTestId('header-title').innerText()).resolves.toBe(s.title);
    expect(await rowTitles(screen)).toEqual(entries.map(s.rowTitle));

    // Pins the seed to exactly one unstored picture per section. Without this, the branch for the
    // broken picture below could go unvisited and the test would still pass.
    const missing = entries.filter((e) => !served.has(e.key));
    expect(missing).toHaveLength(1);
    for (const [i, e] of entries.entries()) {
      const row = screen.getByTestId(`picture-row-${i}`);
      if (served.has(e.key)) {
        await eventually(async () => expect(await pictureLoaded(row)).toBe(true));
      } else {
        // Waiting for the empty box comes first because count() does not wait: a zero read earlier
        // could merely mean that the row was not drawn yet.
        await row.getByTestId('picture-empty').waitFor();
        await expect(row.getByTestId('picture-image').count()).resolves.toBe(0);
        await expect(row.getByTestId('picture-title').innerText()).resolves.toBe(s.rowTitle(e, i));
        await expect(row.getByTestId('picture-delete').count()).resolves.toBe(1);
        const box = await row.getByTestId('picture-empty').boundingBox();
        expect([box?.width, box?.height]).toEqual([100, 100]);
      }
    }

    // Every picture was asked for at base + key: served ones answered, the missing one not found.
    const files = (await app.sandbox.requests()).filter((r) => r.path.startsWith('/files/'));
    for (const e of entries) {
      // Request paths are percent-encoded, so a space in a key arrives as %20 and has to be
      // decoded before the comparison.
      const asked = files.filter((r) => decodeURIComponent(r.path) === `/files/${e.key}`);
      // The key stands on both sides so that a failure names the entry.
      expect([e.key, asked.length > 0]).toEqual([e.key, true]);
      expect([e.key, asked.at(-1)?.status]).toEqual([e.key, served.has(e.key) ? 200 : 404]);
    }

    if (s.field === 'storebanner') {
      const subtitles = await screen.getByTestId('picture-subtitle').allInnerTexts();
      expect(subtitles).toEqual(entries.map((e) => e.uploadedOn));
      const badged = [];
      for (const i of entries.keys()) {
        badged.push(
          await screen.getByTestId(`picture-row-${i}`).getByText('Primary', { exact: true }).count(),
        );
      }
      expect(badged).toEqual(entries.map((e) => (e.isPrimary === true ? 1 : 0)));
      // Keeps the badge comparison above from passing on a seed without primary images.
      expect(badged.filter(Boolean)).toHaveLength(2);
      await expect(screen.getByTestId('picture-download').count()).resolves.toBe(0);
    } else {
      await expect(screen.getByTestId('picture-download').count()).resolves.toBe(entries.length);
    }
    await expect(screen.getByTestId('picture-delete').count()).resolves.toBe(entries.length);
  });

  it('a gallery photo, cropped to a free shape, only reaches the console', async () => {
    const { page } = app;
    const screen = await openSection(page, s);
    const panelInput = s.panel ? await fillPanel(page, screen, s) : null;
    const before = panelInput ? await panelInput() : null;
    // Cleared only after the section is open and the panel filled, so that the requests made by
    // loading them don't count in the empty list expected at the end.
    await app.sandbox.clearRequests();

    const sheet = await showSheet(page, screen, s);
    await expect(sheet.getByTestId('sheet-title').innerText()).resolves.toBe('Select A Photo');
    const options = sheet.getByRole('button');
    await expect(options.allInnerTexts()).resolves.toEqual([
      'Take Photo',
      'Choose Photo From Gallery',
      'cancel',
    ]);

    // The wait is set up before the press and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Choose Photo From Gallery', { exact: true }).click();
    await (await chooser).setFiles(PNG);

    // The crop step: pull the bottom right corner in to a wide, low frame, then keep it.
    await page.getByTestId('crop-step').waitFor();
    // The box gives the handle's top left corner. The press lands 8 px inside it and the drag ends
    // at -40, -90, so the pointer travels 48 px left and 98 px up.
    const corner = (await page.getByTestId('crop-handle-se').boundingBox())!;
    await page.mouse.move(corner.x + 8, corner.y + 8);
    await page.mouse.down();
    await page.mouse.move(corner.x - 40, corner.y - 90, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('crop-done').click();

    const described = await eventually(async () => {
      const line = app.consoleLines.find((l) => l.startsWith('log: ') && l.includes('image/png'));
      expect(line).toBeDefined();
      return line!;
    });
    // The console shows the description's first members: the cropped picture, not the whole 480 x 300.
    expect(described).toContain('mime: image/png');
    // The skipped first element is the whole match, which Number turns into NaN. "width: 300,
    // height: 150" gives w = 300 and h = 150.
    const [, w, h] = described.match(/width: (\d+), height: (\d+)/)!.map(Number);
    expect(w).toBeLessThan(480);
    expect(h).toBeLessThan(300);
    // The full picture's ratio is 1.6, and one digit of precision means within 0.05. A crop locked
    // to the original shape would fail here.
    expect(w / h).not.toBeCloseTo(480 / 300, 1);
    await expect(page.getByTestId('crop-step').count()).resolves.toBe(0);
    expect(await alertShown(page)).toBe(false);

    // The forced press below skips Playwright's wait for an enabled button, which would otherwise
    // run into its timeout.
    if (panelInput) {
      await expect(screen.getByTestId('add-panel').count()).resolves.toBe(1);
      await expect(panelInput()).resolves.toBe(before);
      // shown but unavailable (a disabled button): a press reaches nothing
      await screen.getByTestId('add-submit').click({ force: true });
      await screen.getByTestId('add-panel-close').click();
    }
    expect(await rowTitles(screen)).toEqual(entries.map(s.rowTitle));
    // nothing uploaded, nothing asked of the backend
    expect(await app.sandbox.apiRequests()).toEqual([]);
  });

  it('"cancel" on the sheet leaves everything as it was', async () => {
    const { page } = app;
    const screen = await openSection(page, s);
    const panelInput = s.panel ? await fillPanel(page, screen, s) : null;
    const before = panelInput ? await panelInput() : null;
    // Only lines logged after this point are examined, so output from opening the section is
    // ignored.
    const lines = app.consoleLines.length;
    let chose = false;
    // An event that must not come can't be awaited, so a flag records it and is read once the page
    // has settled.
    page.on('filechooser', () => (chose = true));

    const sheet = await showSheet(page, screen, s);
    await sheet.getByText('cancel', { exact: true }).click();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    if (panelInput) {
      await expect(screen.getByTestId('add-panel').count()).resolves.toBe(1);
      await expect(panelInput()).resolves.toBe(before);
    } else {
      expect(await rowTitles(screen)).toEqual(entries.map(s.rowTitle));
    }
    await settled(page);
    expect(chose).toBe(false);
    expect(await alertShown(page)).toBe(false);
    expect(app.consoleLines.slice(lines).filter((l) => l.startsWith('log: '))).toEqual([]);
  });
});

it('backing out of the crop step logs nothing and keeps the brand logo panel', async () => {
  const { page } = app;
  const s = SECTIONS[1];
  const screen = await openSection(page, s);
  const panelInput = await fillPanel(page, screen, s);
  const lines = app.consoleLines.length;
  const sheet = await showSheet(page, screen, s);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Choose Photo From Gallery', { exact: true }).click();
  await (await chooser).setFiles(PNG);
  // No separate wait is needed for the crop step: click itself waits for the button to appear.
  await page.getByTestId('crop-cancel').click();
  await page.getByTestId('crop-step').waitFor({ state: 'detached' });
  await expect(panelInput()).resolves.toBe('Ganesh Organics');
  await settled(page);
  expect(app.consoleLines.slice(lines).filter((l) => l.startsWith('log: '))).toEqual([]);
  expect(await alertShown(page)).toBe(false);
});
