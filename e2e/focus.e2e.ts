/** Where the keyboard's focus goes: out of every screen the menu opens, into view, and back after each action. */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { eventually, openApp, setupApp, waitForPath } from './support';
import { type TextFault, textFaults } from './support/display';
import { expectFocusOn, focused, focusInView, tabTo } from './support/keyboard';
import { ORDER_VIEWS } from './support/menu';

const app = setupApp({ context: { viewport: { width: 1280, height: 800 } } });

beforeEach(() => app.sandbox.reset());

/**
 * Needs a signed-out page, as opening the app has to lead to the login form. It submits with Enter
 * from the password field and returns only when the dashboard has its figures.
 */
async function signInByKeyboard(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await tabTo(page, 'login-email');
  await page.keyboard.type(DEMO_MERCHANT.email);
  await tabTo(page, 'login-password');
  await page.keyboard.type(DEMO_MERCHANT.password);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/home');
  // The path changes before the figures need to be there. Waiting for this tile's count means that
  // later steps start on a loaded dashboard.
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

/** Opens the menu's orders group and waits until it has slid into place. */
async function openOrdersGroup(page: Page) {
  // The menu must already be open, as its entry is reached by Tab. Full opacity is taken as the
  // end of the animation; until then the entries could be judged for visibility while still on
  // their way.
  await tabTo(page, 'menu-my-orders');
  await page.keyboard.press('Enter');
  await eventually(async () =>
    expect(await page.getByTestId('menu-orders-group').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '1',
    ),
  );
}

/**
 * Leaves the focus on `menu-view-profile`, and callers build on that: several press Enter straight
 * afterwards to open the profile. The menu button is looked for backwards, with Shift+Tab.
 */
async function openMenu(page: Page) {
  await tabTo(page, 'header-left', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-strip').waitFor();
  await expectFocusOn(page, 'menu-view-profile');
}

/**
 * `closest` starts at the element itself, so focus on the drawer counts as inside it. With nothing
 * focused the result is false.
 */
const inDrawer = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));

/** Every entry of the menu that opens a screen, with what the screen starts at. */
const SCREENS: { entry: string; path: string; start: { heading: string } | { id: string } }[] = [
  { entry: 'menu-view-profile', path: '/profile', start: { heading: 'MY PROFILE' } },
  ...ORDER_VIEWS.map(([word, view]) => ({
    entry: `menu-orders-${word}`,
    path: `/orders/${view}`,
    start: { heading: view },
  })),
  // The store shows its search field where other screens have their title.
  { entry: 'menu-store', path: '/store', start: { id: 'store-search' } },
];

describe('the menu by keyboard alone', () => {
  it('every screen it opens starts at its title, lets Tab and Shift+Tab move on, and Back returns to the entry', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await openMenu(page);
    await openOrdersGroup(page);

    // Every round has to end where the next can begin: on the dashboard, with the menu still open
    // and the focus on the entry just used. That is why the menu and its orders group are opened
    // only once, before the loop.
    for (const { entry, path, start } of SCREENS) {
      await tabTo(page, entry, 'Shift+Tab');
      expect(await focusInView(page)).toBe('in view');
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      // The key tells the two kinds of start apart: screens with a title are checked by tag and
      // text, the store by the test id of its search field.
      if ('heading' in start) {
        await eventually(async () =>
          expect(await focused(page)).toMatchObject({ tag: 'H1', text: start.heading }),
        );
      } else {
        await expectFocusOn(page, start.id);
      }

      // Tab moves on inside the new screen, Shift+Tab moves back: nothing holds the focus.
      const first = await focused(page);
      // The start of the screen may hold the focus only until a key is pressed. The next stop has
      // to be a different one, not the page itself and not in the drawer of the screen left
      // behind.
      await page.keyboard.press('Tab');
      const next = await focused(page);
      expect(next.onPage).toBe(false);
      expect(next).not.toEqual(first);
      expect(await inDrawer(page)).toBe(false);
      await page.keyboard.press('Shift+Tab');
      const back = await focused(page);
      expect(back.onPage).toBe(false);
      // Compared with `next`, not with `first`: Shift+Tab has to move the focus again, but it is
      // not required to land on the title where the screen started.
      expect(back).not.toEqual(next);
      expect(await inDrawer(page)).toBe(false);

      // Back, by the keyboard: the dashboard with its menu still open, at the entry.
      await tabTo(page, 'header-left', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/home');
      // Coming back has to restore the very entry that was used, not the top of the menu.
      await expectFocusOn(page, entry);
      await page.getByTestId('drawer-strip').waitFor();
      expect(await focusInView(page)).toBe('in view');
    }
  });

  it.each([
    [1280, 800],
    [390, 844],
  ])(
    'at %i × %i every entry is in view when Tab reaches it, the orders group open',
    async (width, height) => {
      const { page } = app;
      await page.setViewportSize({ width, height });
      await signInByKeyboard(page);
      await openMenu(page);
      await openOrdersGroup(page);

      // Stops are keyed by their own id, else by the id they lie within, else by their text. A
      // stop met again replaces its earlier note, so each one appears once in the result.
      const seen = new Map<string, string>();
      // Both directions are walked, because a scrolling menu brings an entry into view from below
      // one way and from above the other.
      for (const key of ['Tab', 'Shift+Tab'] as const) {
        for (let i = 0; i < 20; i++) {
          await page.keyboard.press(key);
          const f = await focused(page);
          seen.set(f.id ?? f.within ?? f.text, await focusInView(page));
        }
      }
      // Proves that the walk got far enough. If Tab had stuck near the top, no hidden stop would
      // be found and the check below would pass without having seen these entries.
      const stops = [...seen.keys()].join(' ');
      for (const id of [
        'menu-logout',
        'menu-status-switch',
        'menu-discount-switch',
        'menu-orders-CANCELLED',
      ]) {
        expect(stops).toContain(id);
      }
      // Keeps the pairs of stop and position in the result, so a failure shows which entry was out
      // of view and how.
      expect([...seen].filter(([, where]) => where !== 'in view')).toEqual([]);
    },
  );
});
/** Signs in with the keyboard and opens the profile section at this position of the hub. */
async function openSectionByKeyboard(page: Page, position: number, path: string) {
  // Starts from the login form each time. The bare Enter works because `openMenu` ends on the
  // profile entry. `position` counts the hub's sections from 0 and must belong to `path`, or the
  // last wait fails.
  await signInByKeyboard(page);
  await openMenu(page);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/profile');
  await tabTo(page, `profile-section-${position}`);
  await page.keyboard.press('Enter');
  await waitForPath(page, path);
}

/** Focus is where it belongs, drawn where it can be seen. */
async function expectFocusShown(page: Page, testId: string) {
  await expectFocusOn(page, testId);
  // a list laid out anew (a filtered picker) takes a frame to settle
  await eventually(async () => expect(await focusInView(page)).toBe('in view'));
}

describe('focus after an action', () => {
  // The columns after the name are the section's position in the hub, its path, the control that
  // opens the panel and the panel's prefix. 'email-panel', for example, gives `email-panel-title`
  // and `email-panel-close`.
  it.each([
    ['the e-mail panel', 2, '/profile/vendor-contact', 'vendor-email-button', 'email-panel'],
    ['the phone panel', 2, '/profile/vendor-contact', 'vendor-mobile-button', 'phone-panel'],
    ['the social link panel', 3, '/profile/social-media', 'social-add', 'social-panel'],
    ['the document panel', 5, '/profile/documents', 'add-button', 'add-panel'],
    ['the logo panel', 6, '/profile/brand-logo', 'add-button', 'add-panel'],
    ['the policy editor', 8, '/profile/terms', 'policy-tile-2', 'policy-editor'],
  ])(
    '%s opens at its title and gives the focus back to its opener when closed',
    async (_name, position, path, opener, panel) => {
      const { page } = app;
      await openSectionByKeyboard(page, position, path);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expectFocusShown(page, `${panel}-title`);
      // the panel's controls follow its title
      await page.keyboard.press('Tab');
      expect((await focused(page)).onPage).toBe(false);
      // The close button is looked for backwards, after one Tab forward has shown that the focus
      // can leave the title.
      await tabTo(page, `${panel}-close`, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expectFocusShown(page, opener);
    },
  );

  it('a picked category moves the focus to the field after the box; a cancelled pick back to the box', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 0, '/profile/shop-type');
    await tabTo(page, 'shop-type-category');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'category-picker-filter');
    // Narrows the list first, so option 0 is then the first match for the typed text and not the
    // first of the full list.
    await page.keyboard.type('bak');
    await tabTo(page, 'category-picker-option-0');
    await page.keyboard.press('Enter');
    // The check on where the focus went comes after the picker has left the page, so it judges the
    // final place and not a moment during closing.
    await page.getByTestId('category-picker').waitFor({ state: 'detached' });
    await expectFocusShown(page, 'shop-type-localCheck');

    // Opens the same picker again from the field the focus had moved on to. This time Escape ends
    // it, and without a choice the focus must return to the box instead of moving past it.
    await tabTo(page, 'shop-type-category', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'category-picker-filter');
    await page.keyboard.press('Escape');
    await page.getByTestId('category-picker').waitFor({ state: 'detached' });
    await expectFocusShown(page, 'shop-type-category');
  });

  it('a picked country moves the focus to the e-mail field', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    // The same rule as for the category, on a screen that needs no sign-in: a completed choice
    // leads on to the next field of the form.
    await tabTo(page, 'login-register-link', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/register');
    await tabTo(page, 'register-country');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'register-picker-filter');
    await page.keyboard.type('ind');
    await tabTo(page, 'register-picker-option-0');
    await page.keyboard.press('Enter');
    await page.getByTestId('register-picker').waitFor({ state: 'detached' });
    await expectFocusShown(page, 'register-email');
  });

  it('Enter in the tag field keeps the focus there for the next tag; Enter on a tag chip moves it to the next chip, the last one to the field', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 1, '/profile/shop-details');
    const chips = page.getByTestId('shop-details-screen').getByTestId(/^shop-tags-chip-/);
    // The seed's own tags are counted rather than assumed. With 3 at the start, the steps below go
    // to 4, back to 3 and then to 2.
    const before = await chips.count();
    await tabTo(page, 'shop-tags-input');
    await page.keyboard.type('fresh');
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await chips.count()).toBe(before + 1));
    await expectFocusShown(page, 'shop-tags-input');
    // the next text goes into the field
    await page.keyboard.type('organic');
    // This text is never confirmed with Enter, so it adds no chip and the counts below still hold.
    await expect(page.getByTestId('shop-tags-input').inputValue()).resolves.toBe('organic');

    // Enter removes the chip. The ones after it move up by one, so the next chip now carries index
    // 0, and that is where the focus has to be.
    await tabTo(page, 'shop-tags-chip-0', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await chips.count()).toBe(before));
    await expectFocusShown(page, 'shop-tags-chip-0');
    // `before` chips are left at this point, so the last has index `before - 1`: chip 2 of 3. No
    // chip follows it, and the focus falls back to the tag field.
    await tabTo(page, `shop-tags-chip-${before - 1}`);
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await chips.count()).toBe(before - 1));
    await expectFocusShown(page, 'shop-tags-input');
  });

  it('a refused sign-in code leaves the focus in the code field; Escape on the code card gives it back to LOGIN', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    await tabTo(page, 'login-email');
    await page.keyboard.type('secure@tovrika.test');
    await tabTo(page, 'login-password');
    await page.keyboard.type('Secure@123');
    await page.keyboard.press('Enter');
    // The password alone does not finish the sign-in for this account: the code card opens over
    // the login form and takes the focus.
    await expectFocusOn(page, 'mfa-code');

    // refused from the field, then from the Verify button
    await page.keyboard.type('000000');
    await page.keyboard.press('Enter');
    await page.getByTestId('mfa-error').waitFor();
    await expectFocusShown(page, 'mfa-code');
    // The field is read-only while a code is checked: the answer is in once it is editable again.
    await page.evaluate(() => {
      // Set up before Verify is pressed, so even a very short check cannot slip by. The first
      // change, which adds `readonly`, is ignored, and the promise resolves when the attribute is
      // gone. It hangs on `window` because each `evaluate` is a separate call. The error text
      // could not serve here, as the first refusal has already shown it.
      const field = document.querySelector('[data-testid="mfa-code"]')!;
      (window as unknown as { checked: Promise<void> }).checked = new Promise((resolve) =>
        new MutationObserver((_m, o) => {
          if (field.hasAttribute('readonly')) return;
          o.disconnect();
          resolve();
        }).observe(field, { attributes: true, attributeFilter: ['readonly'] }),
      );
    });
    await tabTo(page, 'mfa-verify');
    await page.keyboard.press('Enter');
    // `evaluate` waits for a promise that the page function returns, so this line lasts until the
    // second answer is in.
    await page.evaluate(() => (window as unknown as { checked: Promise<void> }).checked);
    await expectFocusShown(page, 'mfa-code');

    // Tab goes round the card, never to the login form under it
    for (let i = 0; i < 5; i++) {
      // Five presses, and each stop has to lie within an element of the code card.
      await page.keyboard.press('Tab');
      expect((await focused(page)).within).toMatch(/^mfa-/);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('mfa-card').waitFor({ state: 'detached' });
    // The form was submitted with Enter from the password field, yet the focus goes to the LOGIN
    // button and not back to that field.
    await expectFocusShown(page, 'login-submit');
  });
});

/**
 * `first()` because Playwright refuses to read an attribute when a test id matches several
 * elements. The result is the text 'true' or 'false', not a boolean, or null without the
 * attribute.
 */
const checked = (page: Page, testId: string) => page.getByTestId(testId).first().getAttribute('aria-checked');

/** Space, then Enter, on a check item: each flips it. */
async function expectSpaceAndEnterToggle(page: Page, testId: string) {
  await tabTo(page, testId);
  const before = await checked(page, testId);
  // The flip by Space must be seen before Enter is pressed. Pressed together, the two would cancel
  // out, and a control that ignores both keys would look the same. Afterwards the item is back in
  // its first state.
  await page.keyboard.press('Space');
  await eventually(async () =>
    expect(await checked(page, testId)).toBe(before === 'true' ? 'false' : 'true'),
  );
  await page.keyboard.press('Enter');
  await eventually(async () => expect(await checked(page, testId)).toBe(before));
}

describe('keys as the platform has them', () => {
  // The fourth column names the button of the panel that holds the check items, or is null when
  // they stand on the screen itself.
  it.each([
    ['shop type', 0, '/profile/shop-type', null, ['shop-type-localCheck', 'shop-type-b2ccheck']],
    ['shop details', 1, '/profile/shop-details', null, ['shop-services-0', 'shop-payments-1', 'shop-days-0']],
    [
      'contact flags',
      2,
      '/profile/vendor-contact',
      'vendor-mobile-button',
      ['number-flag-0-Call', 'number-flag-1-Call'],
    ],
  ])('Space and Enter toggle every check item of %s', async (_name, position, path, opener, ids) => {
    const { page } = app;
    await openSectionByKeyboard(page, position, path);
    if (opener) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
    }
    for (const id of ids) await expectSpaceAndEnterToggle(page, id);
  });

  it('Space marks an e-mail as primary', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 2, '/profile/vendor-contact');
    await tabTo(page, 'vendor-email-button');
    await page.keyboard.press('Enter');
    await tabTo(page, 'email-mark-2');
    await page.keyboard.press('Space');
    await eventually(async () => expect(await checked(page, 'email-mark-2')).toBe('true'));
    // Only one address can be primary, so marking this one must leave the first unmarked.
    expect(await checked(page, 'email-mark-0')).toBe('false');
  });

  it('a dropdown opens on its chosen option, moves with the arrows, Home and End, and hands the focus back to its button', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 2, '/profile/vendor-contact');
    const text = () => page.getByTestId('vendor-gender-text').innerText();
    // Pins the starting point: Male is option 0, which is why the list has to open there.
    expect(await text()).toBe('Male');
    await tabTo(page, 'vendor-gender-button');
    await page.keyboard.press('Enter');
    await expectFocusShown(page, 'vendor-gender-option-0');
    // Each pair is a key and the option that must have the focus after it. The ends hold:
    // ArrowDown on 2 stays on 2, and ArrowUp on 0 stays on 0, with no wrap to the other end. The
    // last step leaves the focus on option 1, which Enter then chooses as Female.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowDown', 2],
      ['Home', 0],
      ['ArrowUp', 0],
      ['End', 2],
      ['ArrowUp', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocusShown(page, `vendor-gender-option-${at}`);
    }
    await page.keyboard.press('Enter');
    await expectFocusShown(page, 'vendor-gender-button');
    expect(await text()).toBe('Female');

    // opened again, it starts at what is chosen now; Escape closes it unchanged
    await page.keyboard.press('Enter');
    await expectFocusShown(page, 'vendor-gender-option-1');
    // Option 1 is already chosen here, so closing with Escape has to leave the text as it was and
    // still return the focus.
    await page.keyboard.press('Escape');
    await page.getByTestId('vendor-gender-list').waitFor({ state: 'detached' });
    await expectFocusShown(page, 'vendor-gender-button');
    expect(await text()).toBe('Female');
  });

  it('the option picker goes from its filter into the list with the down arrow; its card and filter line stay put while the list shrinks', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 0, '/profile/shop-type');
    await tabTo(page, 'shop-type-category');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'category-picker-filter');
    // Top edges only, rounded to whole pixels: a card that re-centred itself as its list got
    // shorter would show up here.
    const where = async () => {
      const card = await page.getByTestId('category-picker').boundingBox();
      const filter = await page.getByTestId('category-picker-filter').boundingBox();
      return { card: Math.round(card!.y), filter: Math.round(filter!.y) };
    };
    // the fade-in has ended once the card is fully drawn
    await eventually(async () =>
      expect(
        await page
          .getByTestId('category-picker')
          .evaluate((el) => getComputedStyle(el.closest('[aria-modal]')!.parentElement!).opacity),
      ).toBe('1'),
    );
    // The position to hold from here on, taken with the card at rest. Measured during the fade-in
    // it might differ from the later ones for that reason alone.
    const opened = await where();
    // One letter at a time with a measurement after each, so a jump at any length of the list is
    // caught and not just a difference at the end.
    for (const typed of ['c', 'l', 'a']) {
      await page.keyboard.type(typed);
      expect(await where()).toEqual(opened);
    }
    // Makes sure that the list did get shorter. Without that, a card that stayed put would prove
    // nothing.
    await eventually(async () =>
      expect(await page.getByTestId(/^category-picker-option-/).count()).toBeLessThan(30),
    );
    expect(await where()).toEqual(opened);

    // The first arrow leaves the filter line for option 0, the second moves within the list, and
    // Home returns to its start.
    await page.keyboard.press('ArrowDown');
    await expectFocusShown(page, 'category-picker-option-0');
    await page.keyboard.press('ArrowDown');
    await expectFocusShown(page, 'category-picker-option-1');
    await page.keyboard.press('Home');
    await expectFocusShown(page, 'category-picker-option-0');

    // Tab goes round the card, never to the screen under it
    const inCard = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="category-picker"]'));
    // Fewer than 30 options are left by now, so 40 presses go past the end of the list and show
    // what Tab does there.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      expect(await inCard()).toBe(true);
    }
  });
});

describe('focus rings drawn whole', () => {
  // The ring is drawn outside a control, 2 px off; a row that fills its clipped list draws it inside.
  const offset = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineOffset);

  it('on the rows of a dropdown and the option picker', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 2, '/profile/vendor-contact');
    await tabTo(page, 'vendor-gender-button');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'vendor-gender-option-0');
    // A negative offset draws the ring inside the row, where the list's clipped edge cannot cut
    // it. The button checked next has no such edge and keeps the ring 2 px outside.
    expect(await offset(page)).toBe('-2px');
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'vendor-gender-button');
    expect(await offset(page)).toBe('2px');

    await page.keyboard.press('Shift+Tab');
    // The option picker belongs to another section, so the test goes back through the hub within
    // the same session.
    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await tabTo(page, 'profile-section-0');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/shop-type');
    await tabTo(page, 'shop-type-category');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'category-picker-filter');
    // The picker opens on its filter line; the arrow moves the focus to a row, and the ring of a
    // row is what is measured.
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'category-picker-option-0');
    expect(await offset(page)).toBe('-2px');
  });

  it('on the rows of the filter sheet', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await tabTo(page, 'tile-1');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await tabTo(page, 'header-right');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'sheet-option-0');
    expect(await offset(page)).toBe('-2px');
  });
});

describe('names and states', () => {
  /** The accessible names of the text fields now drawn, by test id. */
  const fieldNames = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))
        .filter((el) => el.getClientRects().length > 0 && el.type !== 'checkbox')
        .map((el) => {
          // `aria-labelledby` may list several ids separated by spaces; their texts are joined,
          // and it takes precedence over `aria-label`, as browsers have it. An id that points to
          // nothing adds an empty text, so a broken reference shows as a missing name.
          const by = el.getAttribute('aria-labelledby');
          const name = by
            ? by
                .split(' ')
                .map((id) => document.getElementById(id)?.textContent ?? '')
                .join(' ')
            : (el.getAttribute('aria-label') ?? '');
          // A field without a test id is shown by the first 60 characters of its markup, so that a
          // failure can still be traced to it. Trimming makes a name of blanks count as none.
          return [el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 60), name.trim()];
        }),
    );

  it('"My Orders" says whether its group is open', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await openMenu(page);
    const expanded = () => page.getByTestId('menu-my-orders').getAttribute('aria-expanded');
    // The closed state has to be stated as 'false'. A missing attribute would read as null and
    // fail.
    expect(await expanded()).toBe('false');
    await tabTo(page, 'menu-my-orders');
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await expanded()).toBe('true'));
    // No Tab is needed before this: opening the group leaves the focus on its entry, so the same
    // key closes it.
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await expanded()).toBe('false'));
  });

  it('the tag field, the policy editor and the two "+" of the vendor details say what they are', async () => {
    const { page } = app;
    await openSectionByKeyboard(page, 1, '/profile/shop-details');
    // The lookup goes by role and accessible name, as a screen reader would meet the field. A
    // count of 1 means that the name is present and that no other text box shares it.
    expect(await page.getByRole('textbox', { name: 'Add Tags', exact: true }).count()).toBe(1);
    // Widens the check to every text field on the screen: the list holds those without a name and
    // has to be empty.
    expect((await fieldNames(page)).filter(([, name]) => !name)).toEqual([]);

    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await tabTo(page, 'profile-section-2');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/vendor-contact');
    // A "+" alone says nothing when read aloud, so each button needs a full name, and the two
    // names have to differ.
    for (const name of ['Add Email', 'Add Mobile']) {
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
    }

    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await tabTo(page, 'profile-section-8');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/terms');
    await tabTo(page, 'policy-tile-3');
    await page.keyboard.press('Enter');
    // The editor's text box is part of the page only once the editor is open, and its name is that
    // of the policy chosen on the tile.
    await page.getByTestId('policy-editor').waitFor();
    expect(await page.getByRole('textbox', { name: 'Return Policy', exact: true }).count()).toBe(1);
    expect((await fieldNames(page)).filter(([, name]) => !name)).toEqual([]);
  });
});

describe('every Tab stop in view', () => {
  /** Tabs once round the screen (until a stop comes back), noting each stop that is not in view. */
  async function walk(page: Page, max = 80) {
    // Faults are collected and not thrown at once, so one walk reports every hidden stop of a
    // screen.
    const hidden: string[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < max; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      // A stop is known by the id it lies within and its text. Meeting the same pair again means
      // that the round is complete; `max` ends the walk if that never happens.
      const key = `${f.within}:${f.text}`;
      if (seen.has(key)) break;
      seen.add(key);
      // Focus on the page itself is no control, so there is nothing to be in view, but it still
      // counts as seen.
      if (f.onPage) continue;
      // a stop the browser scrolls to may take a frame to be drawn there
      const where = await eventually(async () => {
        // Throwing makes `eventually` try again until the stop is in view. If it is not within
        // 1000 ms, the `catch` turns the error back into its text, which then says in `hidden`
        // where the stop was.
        const w = await focusInView(page);
        if (w !== 'in view') throw new Error(w);
        return w;
      }, 1000).catch((e: Error) => e.message);
      if (where !== 'in view') hidden.push(`${key} ${where}`);
    }
    return { hidden, stops: seen.size };
  }

  it.each([
    [1280, 800],
    [320, 640],
  ])('at %i × %i, on the long forms and the lists with a floating button', async (width, height) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInByKeyboard(page);
    await openMenu(page);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    for (const [position, path] of [
      [1, '/profile/shop-details'],
      [2, '/profile/vendor-contact'],
      [3, '/profile/social-media'],
      [5, '/profile/documents'],
      [7, '/profile/store-images'],
    ] as const) {
      await tabTo(page, `profile-section-${position}`);
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      const { hidden, stops } = await walk(page);
      // A walk that ended almost at once would report no hidden stops either, so a minimum number
      // of stops is asked for.
      expect(stops).toBeGreaterThan(2);
      // The path stands on both sides only so that a failure names the screen.
      expect({ path, hidden }).toEqual({ path, hidden: [] });
      // Each round ends on the hub again, because the next section is opened from there.
      await tabTo(page, 'header-left', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/profile');
    }
  });
});

describe('pickers at 320 px', () => {
  it('draw every label whole and apart: the option picker, the dropdowns, the filter sheet', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await signInByKeyboard(page);
    // Filled by all three kinds of picker and checked once at the end, so a single run shows every
    // label that is cut or overlaps.
    const faults: TextFault[] = [];

    await tabTo(page, 'tile-1');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await tabTo(page, 'header-right');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'sheet-option-0');
    // The rows are measured while the sheet is open. Escape then closes it, so that the header can
    // be reached for the way back.
    faults.push(...(await textFaults(page, ['[data-testid="sheet"]', '[data-testid^="sheet-option-"]'])));
    await page.keyboard.press('Escape');
    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');

    await openMenu(page);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await tabTo(page, 'profile-section-0');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/shop-type');
    await tabTo(page, 'shop-type-category');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'category-picker-filter');
    faults.push(
      ...(await textFaults(page, [
        '[data-testid^="category-picker-option-"]',
        '[data-testid="category-picker-cancel"]',
      ])),
    );
    await page.keyboard.press('Escape');
    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');

    await tabTo(page, 'profile-section-1');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/shop-details');
    for (const dropdown of [
      'shop-delivery-time',
      'shop-delivery-unit',
      'shop-radius',
      'shop-radius-unit',
      'shop-order-placement',
    ]) {
      // Looked up inside the details screen only, so a button with the same id elsewhere on the
      // page is not counted.
      const button = page.getByTestId('shop-details-screen').getByTestId(`${dropdown}-button`);
      // Not every listed dropdown has to be drawn; one that is absent is passed over.
      if ((await button.count()) === 0) continue;
      await tabTo(page, `${dropdown}-button`);
      // The buttons are read while the list is closed, and the options after it has opened, as an
      // open list may cover the buttons near it.
      faults.push(
        ...(await textFaults(page, ['[data-testid="shop-details-screen"] [data-testid$="-button"]'])),
      );
      await page.keyboard.press('Enter');
      await page.getByTestId(`${dropdown}-list`).waitFor();
      // The prefix includes '-option-', so `shop-radius` does not also match the options of
      // `shop-radius-unit`.
      faults.push(...(await textFaults(page, [`[data-testid^="${dropdown}-option-"]`])));
      await page.keyboard.press('Escape');
      // The list has to be gone before the next round, which looks for its button with Tab and
      // measures the closed buttons again.
      await page.getByTestId(`${dropdown}-list`).waitFor({ state: 'detached' });
    }
    expect(faults).toEqual([]);
  });
});

describe('dialogs over the orders screen', () => {
  /** Presses `key` `times` times, noting the test id of each stop. */
  async function stops(page: Page, key: 'Tab' | 'Shift+Tab', times: number) {
    const seen: (string | null)[] = [];
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      const f = await focused(page);
      // Focus that has dropped to the page is noted as 'page', and a control without a test id as
      // null. Neither matches an expected id, so both kinds of escape from a dialog are caught.
      seen.push(f.onPage ? 'page' : f.id);
    }
    return seen;
  }

  it('Tab meets only the real controls of the filter sheet and the custom date card, and stays in them', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await tabTo(page, 'tile-1');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await tabTo(page, 'header-right');
    await page.keyboard.press('Enter');
    await page.getByTestId('sheet').waitFor();

    // the sheet's four rows, round and round, either way
    for (const key of ['Tab', 'Shift+Tab'] as const) {
      // Nine presses on four rows make two full rounds and one step more, which takes the focus
      // over the end of the sheet in either direction.
      for (const id of await stops(page, key, 9)) expect(id).toMatch(/^sheet-option-[0-3]$/);
    }
    // The third row does not filter at once but opens the card with the two date fields.
    await tabTo(page, 'sheet-option-2');
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-date-dialog').waitFor();

    // the two date fields only: never the card itself, its backdrop or the screen beneath
    await expectFocusOn(page, 'custom-start-date-input');
    for (const key of ['Tab', 'Shift+Tab'] as const) {
      const seen = await stops(page, key, 6);
      // Comparing sets asks for two things: both fields are reached, and nothing else is. Six
      // presses go round the two fields three times.
      expect(new Set(seen)).toEqual(new Set(['custom-start-date-input', 'custom-end-date-input']));
    }

    // Escape closes it, and the filter that opened it has the focus again
    await page.keyboard.press('Escape');
    await page.getByTestId('custom-date-dialog').waitFor({ state: 'detached' });
    // The row that opened the date card went with its sheet, so the focus goes back one step
    // further, to the header button that opened the sheet.
    await expectFocusShown(page, 'header-right');
  });
});
