/**
 * What a person may ask of the display: text at 200 % (a phone's largest font
 * scale; in the browser its text-size setting), 400 % zoom (a 320 × 200 CSS-px
 * window), forced colours and reduced motion. Text is measured against the
 * boxes that hold it: nothing cut, nothing outside, nothing overlapping.
 */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { eventually, goToPath, openApp, setupApp, signIn, waitForPath } from './support';
import { askDisplay, type DisplayWishes, textFaults } from './support/display';

const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

beforeEach(() => app.sandbox.reset());

async function toDashboard(page: Page, wishes: DisplayWishes) {
  await askDisplay(page, wishes);
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

const fontPx = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

const heightOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);

const BARS = ['[data-testid="header-bar"]', '[data-testid="qa-bar"]'];

describe('text at 200 %', () => {
  it('grows every text of the dashboard, the menu, an order list and Shop Type, and none is cut or overlaps', async () => {
    const { page } = app;
    await toDashboard(page, { textScale: 2 });
    // the browser's setting reached the app: the "Q & A" bar's 16 px text is drawn at 32 px
    expect(await page.getByText('Q & A').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
    expect(await textFaults(page, BARS)).toEqual([]);

    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('menu-my-orders').click();
    await page.getByTestId('menu-orders-PLACED').waitFor();
    // the menu's column, whole (it scrolls): the shop's name, its e-mail, every row
    expect(await textFaults(page, ['[data-testid="side-menu"] > div'])).toEqual([]);

    await page.getByTestId('menu-orders-PLACED').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    const cards = page.getByTestId('orders-screen').getByTestId('order-card');
    await cards.first().waitFor();
    expect(await fontPx(page, 'order-pk')).toBe(28);
    expect(await cards.count()).toBeGreaterThan(1);
    expect(
      await textFaults(page, [
        '[data-testid="orders-screen"] [data-testid="header-bar"]',
        '[data-testid="order-card"]',
      ]),
    ).toEqual([]);
    // the title still fits one line by shrinking, between its two glyphs
    const title = page.getByTestId('orders-screen').getByTestId('header-title');
    const { lines } = await title.evaluate((el) => ({
      lines: Math.round(
        el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '0') || 1,
      ),
    }));
    expect(lines).toBe(1);

    await goToPath(page, '/profile/shop-type');
    await page.getByTestId('shop-type-localCheck').waitFor();
    expect(await textFaults(page, ['[data-testid="shop-type"] [role="main"]'])).toEqual([]);
  });

  it.each([
    ['the profile hub', '/profile', 'profile-section-0', '[data-testid^="profile-section-"]'],
    ['Shop Details', '/profile/shop-details', 'shop-card-address', '[data-testid^="shop-card-"]'],
    ['Vendor Details', '/profile/vendor-contact', 'vendor-details', '[data-testid="vendor-details"]'],
    ['the documents', '/profile/documents', 'picture-row-0', '[data-testid^="picture-row-"]'],
    ['the policy tiles', '/profile/terms', 'policy-tile-0', '[data-testid^="policy-tile-"]'],
  ])('on %s, no text is cut or overlaps', async (_name, path, shown, selector) => {
    const { page } = app;
    await toDashboard(page, { textScale: 2 });
    await goToPath(page, path);
    await page.getByTestId(shown).waitFor();
    expect(await textFaults(page, [selector, '[data-testid="header-bar"]'])).toEqual([]);
  });
});

describe('a title too long for one line even at half its size', () => {
  it('wraps instead of being cut, and the bar grows with it', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await toDashboard(page, { textScale: 2 });
    await goToPath(page, '/profile/terms');
    const bar = page.getByTestId('terms-and-policies').getByTestId('header-bar');
    await bar.waitFor();
    expect(await textFaults(page, ['[data-testid="terms-and-policies"] [data-testid="header-bar"]'])).toEqual(
      [],
    );
    // on more than one line, at half its size (the design's own)
    const title = bar.getByTestId('header-title');
    const { lines, size } = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { lines: range.getClientRects().length, size: getComputedStyle(el).fontSize };
    });
    expect(lines).toBeGreaterThan(1);
    expect(size).toBe('18px');
  });
});

describe('400 % zoom: a window of 320 × 200 CSS px', () => {
  it('keeps the header and Q & A bars at least 44 px high, with their glyphs and titles whole', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 200 });
    await toDashboard(page, {});
    for (const bar of ['header-bar', 'qa-bar']) expect([bar, await heightOf(page, bar)]).toEqual([bar, 44]);
    expect(await textFaults(page, BARS)).toEqual([]);

    // the dashboard scrolls: its texts read whole, and the bar covers no tile (the press would miss it)
    expect(await textFaults(page, ['[data-testid="home-body"] > div'])).toEqual([]);
    await page.getByTestId('tile-1').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    await page.getByTestId('orders-screen').getByTestId('order-card').first().waitFor();
    expect(await textFaults(page, ['[data-testid="orders-screen"] [data-testid="header-bar"]'])).toEqual([]);
  });
});

/** What a control or a chip looks like, as the browser draws it. */
const drawn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        background: s.backgroundColor,
        edge: parseFloat(s.borderTopWidth) >= 1 && s.borderTopStyle !== 'none' ? s.borderTopColor : 'none',
        text: (el as HTMLElement).innerText,
      };
    });

/** An edge: a border of another colour than what is around it. */
async function expectEdge(page: Page, testId: string) {
  const look = await drawn(page, testId);
  expect({ testId, edge: look.edge === 'none' || look.edge === look.background }).toEqual({
    testId,
    edge: false,
  });
}

describe('forced colours', () => {
  it('draws an edge round every button and surface, and tells chosen chips, checks and flags by more than colour', async () => {
    const { page } = app;
    await askDisplay(page, { forcedColors: true });
    await openApp(page);
    await waitForPath(page, '/login');
    // the system's colours are drawn: the brand fill of LOGIN is gone
    expect((await drawn(page, 'login-submit')).background).toBe('rgb(255, 255, 255)');
    await expectEdge(page, 'login-submit');
    await page.getByTestId('login-register-link').click();
    await waitForPath(page, '/register');
    await expectEdge(page, 'register-submit');
    await page.getByTestId('register-login-link').click();
    await waitForPath(page, '/login');
    await signIn(page, 'merchant@tovrika.test', 'Merchant@123');
    await waitForPath(page, '/home');
    await expectEdge(page, 'header-bar');
    await expectEdge(page, 'qa-bar');
    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('drawer-strip').waitFor();
    await expectEdge(page, 'drawer');
    await page.keyboard.press('Escape');

    // chips: the chosen ones keep a fill the system colours keep (its highlight)
    await goToPath(page, '/profile/shop-details');
    const chips = page.getByTestId('shop-services');
    await chips.getByRole('checkbox').first().waitFor();
    const chip = (checked: boolean) =>
      chips.locator(`[role="checkbox"][aria-checked="${checked}"]`).first().getAttribute('data-testid');
    const [chosen, plain] = [await drawn(page, (await chip(true))!), await drawn(page, (await chip(false))!)];
    expect(chosen.background).not.toBe(plain.background);
    await expectEdge(page, (await chip(false))!);

    // Shop Type's checks: another glyph, and the fill
    await goToPath(page, '/profile/shop-type');
    const [ticked, empty] = [
      await drawn(page, 'shop-type-localCheck'),
      await drawn(page, 'shop-type-interNationalCheck'),
    ];
    await page.getByTestId('shop-type-localCheck-ticked').waitFor();
    await page.getByTestId('shop-type-interNationalCheck-empty').waitFor();
    expect(ticked.background).not.toBe(empty.background);

    // the contact flags: a mark and the fill; the panel's "+" and Add have edges, its cards too
    await goToPath(page, '/profile/vendor-contact');
    await expectEdge(page, 'vendor-mobile-button');
    await page.getByTestId('vendor-mobile-button').click();
    await page.getByTestId('phone-panel').waitFor();
    await expectEdge(page, 'phone-panel-add');
    await expectEdge(page, 'number-card-0');
    const flags = page.getByTestId('number-card-0').locator('[role="checkbox"]');
    const on = flags.and(page.locator('[aria-checked="true"]')).first();
    const off = flags.and(page.locator('[aria-checked="false"]')).first();
    const [onId, offId] = [(await on.getAttribute('data-testid'))!, (await off.getAttribute('data-testid'))!];
    expect((await drawn(page, onId)).background).not.toBe((await drawn(page, offId)).background);
    await page.getByTestId(`${onId}-on`).waitFor();
    expect(await page.getByTestId(`${offId}-on`).count()).toBe(0);

    // the floating "+", Choose File and the filter sheet
    await goToPath(page, '/profile/documents');
    await expectEdge(page, 'add-button');
    await page.getByTestId('add-button').click();
    await expectEdge(page, 'choose-file');
    await goToPath(page, '/orders/PLACED ORDERS');
    await page.getByTestId('orders-screen').getByTestId('header-right').click();
    await page.getByTestId('sheet').waitFor();
    await expectEdge(page, 'sheet');
  });
});

describe('the contact flags, as designed', () => {
  it('show which are set by a mark as well as by colour, and the mark follows a press', async () => {
    const { page } = app;
    await toDashboard(page, {});
    await goToPath(page, '/profile/vendor-contact');
    await page.getByTestId('vendor-mobile-button').click();
    const card = page.getByTestId('number-card-1');
    const marked = async () => {
      const flags = await card.locator('[role="checkbox"]').all();
      const out: [string, boolean, boolean][] = [];
      for (const f of flags) {
        const id = (await f.getAttribute('data-testid'))!;
        out.push([
          id,
          (await f.getAttribute('aria-checked')) === 'true',
          (await page.getByTestId(`${id}-on`).count()) === 1,
        ]);
      }
      return out;
    };
    for (const [id, set, mark] of await marked()) expect([id, mark]).toEqual([id, set]);
    const call = card.getByTestId('number-flag-1-Call');
    const before = (await call.getAttribute('aria-checked')) === 'true';
    await call.click();
    await eventually(async () =>
      expect(await page.getByTestId('number-flag-1-Call-on').count()).toBe(before ? 0 : 1),
    );
  });
});

// As source text: the page has no helpers of the test's compiler (see the README).
// Presses `opener` and, frame by frame until `target` has been shown for 20 frames, notes
// how far its left edge is from its resting place (the left of its parent).
const SAMPLE_SLIDE = `([opener, target]) => new Promise((done) => {
  const offsets = [];
  document.querySelector('[data-testid="' + opener + '"]').click();
  const frame = () => {
    const el = document.querySelector('[data-testid="' + target + '"]');
    if (el && el.getBoundingClientRect().width > 0) {
      offsets.push(Math.round(el.getBoundingClientRect().left - el.parentElement.getBoundingClientRect().left));
    }
    if (offsets.length >= 20) done(offsets);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

describe('less motion', () => {
  it.each([
    ['as designed', false],
    ['under prefers-reduced-motion: reduce', true],
  ])('%s, the drawer and the orders group slide in, or are just there', async (_name, reducedMotion) => {
    const { page } = app;
    await toDashboard(page, { reducedMotion });
    const slide = (opener: string, target: string) =>
      page.evaluate(`(${SAMPLE_SLIDE})(${JSON.stringify([opener, target])})`) as Promise<number[]>;
    const drawer = await slide('header-left', 'drawer');
    await page.getByTestId('menu-my-orders').waitFor();
    const group = await slide('menu-my-orders', 'menu-orders-group');
    if (reducedMotion) {
      expect({ drawer, group }).toEqual({ drawer: drawer.map(() => 0), group: group.map(() => 0) });
    } else {
      // seen on their way in: off their resting place at first
      expect(drawer[0]).toBeLessThan(-10);
      expect(group[0]).toBeLessThan(-10);
    }
  });
});
