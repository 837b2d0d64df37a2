/**
 * What a merchant trips over when values, pictures and windows do not fit:
 * record values longer than their fields, wide and tall pictures, a narrow
 * phone, touch screens. The demo shop is planted with values past every
 * field's limit and a missing picture in several rows.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { Seed } from '../sandbox/seed';
import defaultSeed from '../sandbox/seed/default.json';
import { eventually, goToPath, openProfileHub, settled, setupApp, waitForPath } from './support';

/** Past the limit by five, each ending in a mark of its own so a lost character shows. */
const over = (limit: number, mark: string) => `${'8'.repeat(limit)}${mark}`;

// [testID, screen path, limit, record field]
const LONG_FIELDS = [
  ['shop-name', '/profile/shop-details', 20, 'name'],
  ['shop-display-name', '/profile/shop-details', 20, 'displayName'],
  ['shop-aadhar', '/profile/shop-details', 12, 'aadharNo'],
  ['shop-gstin', '/profile/shop-details', 15, 'gstin'],
  ['shop-pincode', '/profile/shop-details', 6, 'postalcode'],
  ['shop-address', '/profile/shop-details', 100, 'address'],
  ['shop-landmark', '/profile/shop-details', 50, 'landmark'],
  ['shop-mov', '/profile/shop-details', 5, 'minimumOrderValue'],
  ['shop-special-offer', '/profile/shop-details', 50, 'specialOffer'],
  ['vendor-first-name', '/profile/vendor-contact', 20, 'firstName'],
  ['vendor-last-name', '/profile/vendor-contact', 20, 'lastName'],
] as const;

/**
 * The planted rows and the request check both use this one value: it goes into the records as it
 * stands, and the test looks for it in the request log under `/files/`.
 */
const MISSING = 'documents/not-there.png';

/**
 * The clone keeps the edits below out of the imported JSON object, which any other importer in the
 * same process would share. The cast goes through `unknown`, so a seed whose shape has drifted
 * shows only at run time.
 */
const seed = structuredClone(defaultSeed) as unknown as Seed;
/**
 * This is a reference into `seed`, not a copy, so whatever is written to `demo` is part of the
 * seed that `setupApp` receives. Later tests read it too, to know what the shop should show.
 */
const demo = seed.merchants.TVK1001 as Record<string, unknown>;
// Each planted value is five characters too long. The pincode, with limit 6, becomes
// '88888812345', which is 11 characters. As the last five differ, one removed character leaves
// '8888881234' and two leave '888888123', so a wrong cut cannot look right.
for (const [, , limit, field] of LONG_FIELDS) {
  // the name stays the demo shop's own: 26 characters in a 20-character field
  if (field !== 'name') demo[field] = over(limit, '12345');
}
/**
 * The first two documents stay as rows 0 and 1, and row 0 serves as the tall picture further down.
 * The missing ones follow as rows 2 to 4 with the titles 'Missing 1' to 'Missing 3', so a row's
 * title number is its index less one.
 */
const documents = demo.document as { key: string; documentType: string }[];
// one missing file in three rows: it is asked for once
demo.document = [
  ...documents.slice(0, 2),
  ...[1, 2, 3].map((n) => ({ key: MISSING, documentType: `Missing ${n}` })),
];

const app = setupApp({ seed });

beforeEach(() => app.sandbox.reset());

/**
 * Both sizes also enter the expectations: the Q & A bar is measured against `PHONE.width`, the
 * header title and the shop type card against `NARROW.width`. Changing a size here moves those
 * limits with it.
 */
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 360, height: 640 };

/**
 * Sets the size first, so the screen is laid out at that size from the start and not resized
 * afterwards. Every route begins at the profile hub; for '/profile' itself the hub is already the
 * goal and no second step is made.
 */
async function openAt(page: Page, size: { width: number; height: number }, to: string) {
  await page.setViewportSize(size);
  await openProfileHub(page);
  if (to !== '/profile') {
    await goToPath(page, to);
    await waitForPath(page, to);
  }
}

/** A phone's browser: touch only, no hover. */
async function touchPage() {
  // Touch and mobile emulation are fixed when a context is created, so the shared `app.page`
  // cannot be switched over and a second context is needed. The caller owns it and must close it,
  // which is why it is returned beside the page.
  const context = await app.browser.newContext({
    baseURL: app.urls.webUrl,
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * Playwright gives null for an element that is not visible. The `!` lets that through, so reading
 * a coordinate then throws and the test fails there. Callers therefore wait until the element is
 * drawn.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

describe('a record value longer than its field', () => {
  it.each(LONG_FIELDS)(
    '%s shows whole, loses exactly what is removed, gains nothing by typing',
    async (id, to, limit) => {
      const { page } = app;
      await openAt(page, PHONE, to);
      const field = page.getByTestId(id);
      // The field can be on screen before the record has filled it. Reading at once could take ''
      // for the whole value, and every later comparison would be made against that.
      await eventually(async () => expect(await field.inputValue()).not.toBe(''));
      const whole = await field.inputValue();
      // Shows that the limit did not cut the stored value on display: 11 characters in the
      // 6-character pincode, 26 in the 20-character shop name.
      expect(whole.length).toBeGreaterThan(limit);
      if (id === 'shop-name') expect(whole).toBe('Shree Ganesh Kirana Stores');

      await field.click();
      // an editable field selects its whole text on focus (a moment later): then to its end
      await eventually(async () =>
        expect(await field.evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(
          whole.length,
        ),
      );
      // This must come after the wait for the full selection. If the field selected its text after
      // the caret had been moved, the Backspace below would delete the whole value instead of one
      // character.
      await page.keyboard.press('Control+End');
      await page.keyboard.press('Backspace');
      await expect(field.inputValue()).resolves.toBe(whole.slice(0, -1));
      // One character has gone, but the value is still past its limit (10 characters against 6 for
      // the pincode), so typing must change nothing.
      await page.keyboard.type('xy');
      await expect(field.inputValue()).resolves.toBe(whole.slice(0, -1));
      // A second Backspace shows that the refused keys left no trace: the caret is still at the
      // end, and the character removed is the record's own, not an 'x' or 'y'.
      await page.keyboard.press('Backspace');
      await expect(field.inputValue()).resolves.toBe(whole.slice(0, -2));
    },
  );
});

describe('read-only fields', () => {
  it('Country, State, City and the e-mail box have the muted fill and no text cursor', async () => {
    const { page } = app;
    await openAt(page, PHONE, '/profile/shop-details');
    const looks = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        // Computed colours come back as `rgb()` or `rgba()` strings whatever the style sheet
        // wrote, hence the form of the expected values. A transparent caret reads 'rgba(0, 0, 0,
        // 0)'.
        const s = getComputedStyle(el);
        return {
          fill: s.backgroundColor,
          caret: s.caretColor,
          cursor: s.cursor,
          readOnly: (el as HTMLInputElement).readOnly,
        };
      });
    // An editable field for comparison. Without it the test would also pass if every field had the
    // muted fill.
    const editable = await looks('shop-pincode');
    for (const id of ['shop-country', 'shop-state', 'shop-city']) {
      const look = await looks(id);
      // The id stands on both sides so that a failure names the field it belongs to.
      expect([id, look]).toEqual([
        id,
        { fill: 'rgb(242, 242, 242)', caret: 'rgba(0, 0, 0, 0)', cursor: 'default', readOnly: true },
      ]);
    }
    expect(editable.fill).not.toBe('rgb(242, 242, 242)');

    await goToPath(page, '/profile/vendor-contact');
    await waitForPath(page, '/profile/vendor-contact');
    const email = page.getByTestId('vendor-email-text');
    await email.waitFor();
    // The e-mail's fill is painted by the element two levels above its text. A wrapper added or
    // removed between them makes this read another element's colour.
    const fill = await email.evaluate(
      (el) => getComputedStyle(el.parentElement!.parentElement!).backgroundColor,
    );
    expect(fill).toBe('rgb(242, 242, 242)');
    await expect(email.evaluate((el) => getComputedStyle(el).cursor)).resolves.toBe('default');
  });
});

describe('pictures', () => {
  it('a wide banner and a tall document are drawn whole inside their 100 x 100 place, centred', async () => {
    const { page } = app;
    await openAt(page, PHONE, '/profile/store-images');
    // Banner2, "Diwali Dhamaka": wide, so grey bands above and below and the whole width drawn
    for (const [to, row, wide] of [
      ['/profile/store-images', 1, true],
      ['/profile/documents', 0, false],
    ] as const) {
      // `openAt` has already landed on the store images, so only the second round has to travel.
      if (to !== '/profile/store-images') {
        await goToPath(page, to);
        await waitForPath(page, to);
      }
      const place = page.getByTestId(`picture-row-${row}`).getByTestId('picture-area');
      // `complete` is also true for an image that failed to load, so the natural width has to be
      // checked with it.
      await eventually(async () =>
        expect(
          await place.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
        ).toBe(true),
      );
      const b = await box(place);
      expect([b.width, b.height]).toEqual([100, 100]);
      // the picture's own shape decides the drawn box: fitted, never cut
      const natural = await place
        .locator('img')
        .evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
      // The smaller ratio is the one that fits both sides. A 400 x 200 picture gives min(0.25,
      // 0.5) = 0.25 and is drawn 100 x 50, leaving 25 px of grey above and below.
      const scale = Math.min(100 / natural[0]!, 100 / natural[1]!);
      const drawn = [natural[0]! * scale, natural[1]! * scale];
      // More than 10 px must stay free across the short side. Centred, that is over 5 px at each
      // end, so the probes at 2 and 97 below fall on grey and not on the picture.
      expect(wide ? drawn[1]! < 90 : drawn[0]! < 90).toBe(true);
      // pixels: the grey place shows at the two ends across the short side, the picture in the middle
      const png = await page.screenshot({ clip: { x: b.x, y: b.y, width: 100, height: 100 } });
      // The screenshot is decoded in the page, where a canvas can read single pixels. As a data
      // URL it does not taint the canvas, so `getImageData` is allowed. Drawing it into 100 x 100
      // makes the probe coordinates those of the place itself.
      const grey = await page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = 100;
        c.height = 100;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0, 100, 100);
        const at = (x: number, y: number) =>
          Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)).join(',');
        return { start: at(50, 2), end: at(50, 97), left: at(2, 50), right: at(97, 50), centre: at(50, 50) };
      }, png.toString('base64'));
      // A wide picture leaves its bands at top and bottom, a tall one at left and right. Both ends
      // must be grey: a picture pushed against one edge would cover one of the probes.
      const bands = wide ? [grey.start, grey.end] : [grey.left, grey.right];
      expect(bands).toEqual(['242,242,242', '242,242,242']);
      // An empty place would be grey at both ends as well, so the centre has to show something
      // else.
      expect(grey.centre).not.toBe('242,242,242');
    }
  });

  it('a picture that fails is asked for once, however many rows show it; those rows keep their texts', async () => {
    const { page } = app;
    await openAt(page, PHONE, '/profile/documents');
    for (const n of [2, 3, 4]) {
      const row = page.getByTestId(`picture-row-${n}`);
      await row.getByTestId('picture-empty').waitFor();
      await expect(row.getByTestId('picture-title').innerText()).resolves.toBe(`Missing ${n - 1}`);
    }
    // The log is read only once the page is quiet, so that a late second request for the file
    // would still be counted.
    await settled(page);
    // Comparing the list of statuses checks number and outcome together: a request for each row
    // would give [404, 404, 404].
    const asked = (await app.sandbox.requests()).filter((r) => r.path === `/files/${MISSING}`);
    expect(asked.map((r) => r.status)).toEqual([404]);
  });
});

describe('layouts that fit', () => {
  it('the policy editor shows five whole lines before it scrolls', async () => {
    const { page } = app;
    await openAt(page, NARROW, '/profile/terms');
    await page.getByTestId('policy-tile-3').click();
    const text = page.getByTestId('policy-editor-text');
    // `clientHeight` counts padding but not borders, and `scrollHeight` is the height of the
    // content, never less than `clientHeight`. Both are whole lines only while the padding is
    // zero.
    const metrics = () =>
      text.evaluate((t) => {
        const s = getComputedStyle(t);
        return {
          client: t.clientHeight,
          scroll: t.scrollHeight,
          line: parseFloat(s.lineHeight),
          padding: parseFloat(s.paddingTop) + parseFloat(s.paddingBottom),
        };
      });
    // Measured before any text is in, so the five lines come from the box itself and not from its
    // content.
    const empty = await metrics();
    // five lines exactly, with no padding inside the scrolling box for a sixth to show in
    expect(empty.client).toBe(5 * empty.line);
    expect(empty.padding).toBe(0);
    // Filled, not typed key by key: the field selects its text a moment after it takes
    // the focus, and keys typed before that moment were replaced by the next one (a
    // busy machine lost whole lines so).
    const policy = ['Goods', 'once', 'sold', 'are', 'taken', 'back', 'with', 'the', 'bill.'].join('\n');
    await text.fill(policy);
    await eventually(async () => expect(await text.inputValue()).toBe(policy));
    // nine lines: the sixth and later scroll, the box stays five lines high
    await eventually(async () => {
      // With a line of 20 px this would be a client height of 100 and a scroll height of 180. The
      // nine words are short enough to take one line each, so nine line breaks' worth of text is
      // exactly nine lines.
      const full = await metrics();
      expect([full.client, full.scroll]).toEqual([5 * full.line, 9 * full.line]);
    });
  });

  it('a tick does not move the word beside it; the three levels fit a 360 px phone', async () => {
    const { page } = app;
    await openAt(page, NARROW, '/profile/shop-type');
    const items = {
      localCheck: 'Local',
      nationalCheck: 'National',
      interNationalCheck: 'International',
      b2bcheck: 'B2B',
      b2ccheck: 'B2C',
    };
    // The positions come back in the order of `items`: indexes 0 to 2 are the first row of the
    // card, 3 and 4 the second. Rounding keeps fractions of a pixel from counting as a move.
    const words = async () =>
      Promise.all(
        Object.entries(items).map(async ([f, word]) =>
          Math.round((await box(page.getByTestId(`shop-type-${f}`).getByText(word, { exact: true }))).x),
        ),
      );
    // Waits for the record's own tick, so that `before` is measured with the stored state drawn
    // and the first click below really clears Local.
    await page.getByTestId('shop-type-localCheck-ticked').waitFor();
    const before = await words();
    // National stays untouched. The other four each change state, and as Local starts ticked, its
    // empty mark shows that the clicks have taken effect.
    for (const f of ['localCheck', 'interNationalCheck', 'b2bcheck', 'b2ccheck'])
      await page.getByTestId(`shop-type-${f}`).click();
    await page.getByTestId('shop-type-localCheck-empty').waitFor();
    expect(await words()).toEqual(before);
    // the second row's words stand under the first row's
    expect(before.slice(3)).toEqual(before.slice(0, 2));
    // "International" ends inside the card's padding (16 px margin, 16 px padding)
    const last = await box(
      page.getByTestId('shop-type-interNationalCheck').getByText('International', { exact: true }),
    );
    // The card's right margin and padding take 16 px each, so the word has to end at 328 px or
    // before.
    expect(last.x + last.width).toBeLessThanOrEqual(NARROW.width - 32);
  });

  it('the longest header title fits on one line at 360 px, whole', async () => {
    const { page } = app;
    await openAt(page, NARROW, '/profile/terms');
    const title = page.getByTestId('terms-and-policies').getByTestId('header-title');
    await expect(title.innerText()).resolves.toBe('TERMS & CONDITION AND POLICY');
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`. The number of lines is the
    // height divided by the line height, so a 48 px box with 24 px lines would count as 2.
    const fit = await title.evaluate((t) => ({
      whole: t.scrollWidth <= t.clientWidth,
      lines: Math.round(
        t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight || '0') || 1,
      ),
      size: parseFloat(getComputedStyle(t).fontSize),
      right: t.getBoundingClientRect().right,
    }));
    expect(fit.whole).toBe(true);
    expect(fit.lines).toBe(1);
    expect(fit.size).toBeLessThan(18);
    expect(fit.right).toBeLessThanOrEqual(NARROW.width);
    // a short title keeps the full size
    await goToPath(page, '/profile');
    await waitForPath(page, '/profile');
    // The counterpart to the check above: the long title must have shrunk below 18 px, while this
    // one stays at exactly 18, so shrinking depends on the title's length.
    const hub = page.getByTestId('my-profile').getByTestId('header-title');
    await expect(hub.evaluate((t) => parseFloat(getComputedStyle(t).fontSize))).resolves.toBe(18);
  });

  it('the Q & A bar spans the window and its text is centred in it', async () => {
    const { page } = app;
    await openAt(page, PHONE, '/profile');
    await goToPath(page, '/home');
    await waitForPath(page, '/home');
    const bar = await box(page.getByTestId('qa-bar'));
    // With 0 as its precision `toBeCloseTo` accepts a difference below half a pixel.
    expect(bar.x).toBeCloseTo(0, 0);
    expect(bar.x + bar.width).toBeCloseTo(PHONE.width, 0);
    const text = await box(page.getByTestId('qa-bar').getByText('Q & A', { exact: true }));
    // Takes the outermost edges of all the bar's children, so glyph and text are centred as one
    // group. The middle of that span may lie at most 1 px from 195, half of the phone's width.
    const glyphAndText = await page.getByTestId('qa-bar').evaluate((b) => {
      const r = [...b.children].map((c) => c.getBoundingClientRect());
      return { left: Math.min(...r.map((x) => x.left)), right: Math.max(...r.map((x) => x.right)) };
    });
    expect(Math.abs((glyphAndText.left + glyphAndText.right) / 2 - PHONE.width / 2)).toBeLessThanOrEqual(1);
    expect(text.x + text.width).toBeLessThan(PHONE.width);
  });

  it('the social rows’ titles line up whatever the platform; the hub’s glyphs sit in equal boxes', async () => {
    const { page } = app;
    await openAt(page, PHONE, '/profile');
    // Width, height and left edge of each box are joined into one string; a set of size 1 then
    // means that all nine are equal in all three.
    const boxes = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map(async (i) => {
        const b = await box(page.getByTestId(`profile-section-${i}-icon`));
        return [b.width, b.height, Math.round(b.x)];
      }),
    );
    expect(new Set(boxes.map((b) => b.join())).size).toBe(1);

    await goToPath(page, '/profile/social-media');
    await waitForPath(page, '/profile/social-media');
    // The rows are taken from the seed, so their number follows the planted data.
    const pages = demo.socialMedia as { page: string }[];
    const xs = await Promise.all(
      pages.map(async (_p, i) => Math.round((await box(page.getByTestId(`social-page-${i}`))).x)),
    );
    // Guards the data: the comparison has to include a YouTube row among the platforms.
    expect(pages.map((p) => p.page)).toContain('YouTube');
    expect(new Set(xs).size).toBe(1);
  });
});

describe('touch screens', () => {
  it('a picker opens with the focus on its card on a phone, on its filter line on a desktop', async () => {
    const phone = await touchPage();
    try {
      for (const [page, focused] of [
        [phone.page, 'category-picker'],
        [app.page, 'category-picker-filter'],
      ] as const) {
        // The desktop page gets the phone's size as well. Touch is then what differs between the
        // two rounds, not the width of the window.
        if (page === app.page) await page.setViewportSize(PHONE);
        await openProfileHub(page);
        await goToPath(page, '/profile/shop-type');
        await page.getByTestId('shop-type-category').click();
        await page.getByTestId('category-picker').waitFor();
        await eventually(async () =>
          expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
            focused,
          ),
        );
      }
    } finally {
      // Runs when an expectation fails too, so the extra context is not left open. The shared page
      // is not part of it and stays usable.
      await phone.context.close();
    }
  });

  it('the crop frame’s handles lie inside the picture, each at least 44 x 44 px', async () => {
    const phone = await touchPage();
    try {
      const { page } = phone;
      await openProfileHub(page);
      await goToPath(page, '/profile/store-images');
      await page.getByTestId('add-button').click();
      // The promise is made before the click and deliberately not awaited here. Awaited now it
      // would block the click that opens the chooser; made after the click it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('sheet').getByText('Choose Photo From Gallery', { exact: true }).click();
      await (await chooser).setFiles(path.join(__dirname, '../sandbox/seed/assets/documents/pan-card.png'));
      await page.getByTestId('crop-step').waitFor();
      const picture = await box(page.getByTestId('crop-frame'));
      // All eight handles, named by compass point. Half a pixel is allowed on each side for
      // fractional layout, and the handle's name goes into both arrays so that a failure says
      // which one it was.
      for (const h of ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w']) {
        const b = await box(page.getByTestId(`crop-handle-${h}`));
        expect([h, b.width >= 44, b.height >= 44]).toEqual([h, true, true]);
        expect([h, b.x >= picture.x - 0.5, b.y >= picture.y - 0.5]).toEqual([h, true, true]);
        expect([
          h,
          b.x + b.width <= picture.x + picture.width + 0.5,
          b.y + b.height <= picture.y + picture.height + 0.5,
        ]).toEqual([h, true, true]);
      }
      await page.getByTestId('crop-cancel').click();
    } finally {
      await phone.context.close();
    }
  });
});
