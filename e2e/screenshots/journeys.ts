/**
 * The walks through the app that reach every screen state, each from a fresh
 * browser context. A walk names its pictures; the same walk at another window
 * size gives the same names.
 */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../../sandbox/seed/demoMerchant';
import { STATUS_TABLE } from '../../src/services/statuses';
import { goToPath, openApp, openProfileHub, signIn, waitForPath } from '../support';
import type { Shot } from './shots';

// The custom date range starts today: the orders screens are drawn on this day
// (set after signing in: the identity service refuses a sign-in from the past)
const FIXED_NOW = new Date('2026-12-22T10:30:00+05:30');

/**
 * One entry of the JOURNEYS table. The runner resets the sandbox and opens a new context before
 * each walk, so a walk has to sign in for itself and can't build on what an earlier one left
 * behind.
 */
export interface Journey {
  /**
   * Matched whole against the comma-separated --only list, so a name can't contain a comma. It
   * also names the failure picture, with each run of non-word characters turned into a dash: "sms
   * code" gives FAILED-sms-code.png.
   */
  name: string;
  /**
   * Each shot name becomes a PNG in one folder per window size, shared by all walks, so a name
   * used twice overwrites the earlier picture. A throw ends this walk only: the runner counts the
   * failure and goes on with the next.
   */
  walk: (page: Page, shot: Shot) => Promise<void>;
}

/**
 * Waits until the element is visible and throws on timeout, which ends the walk. first() is there
 * because a locator matching several elements would otherwise be refused by Playwright's strict
 * mode.
 */
const seen = (page: Page, testID: string) => page.getByTestId(testID).first().waitFor();
/**
 * Waits for removal from the DOM, not just for hiding. An element that was never there passes at
 * once, so call this only after seen() has confirmed it.
 */
const gone = (page: Page, testID: string) => page.getByTestId(testID).first().waitFor({ state: 'detached' });

/**
 * Presses the last button, whatever the number of buttons, and returns once the dialog is out of
 * the DOM, so that it neither shows in the next picture nor blocks the next click.
 */
async function closeAlert(page: Page) {
  await page.locator('[data-testid^="alert-button-"]').last().click();
  await gone(page, 'alert-dialog');
}

async function openLogin(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await seen(page, 'login-submit');
}

/** The hub, then a section by its card, back to the hub afterwards. */
async function section(
  page: Page,
  index: number,
  screenID: string,
  shot: Shot,
  inside?: () => Promise<void>,
) {
  // The index is the card's position ID in the hub, so renumbering the cards means changing the
  // calls below. The screen ID passed along serves three times: to wait for the screen, to name
  // its picture and to find its header.
  await page.getByTestId('my-profile').getByTestId(`profile-section-${index}`).click();
  await seen(page, screenID);
  await shot(screenID);
  // Runs with the section open. It must close whatever panel, sheet or alert it opens, because the
  // back button in the header is clicked next.
  await inside?.();
  // The test ID header-left is used by several screens, so the lookup is narrowed to this
  // section's own header.
  await page.getByTestId(screenID).getByTestId('header-left').click();
  await seen(page, 'my-profile');
}

/** Scrolls the screen's scrolling part to its end, for the second picture of a long screen. */
async function scrollToEnd(page: Page, screenID: string) {
  await page.getByTestId(screenID).evaluate((root) => {
    // querySelectorAll returns descendants only, so the root is added by hand in case the screen
    // element is itself the scrolling part.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // Both heights are rounded to whole pixels, so a difference of one is not taken as overflow:
      // 801 in 800 is skipped, 802 in 800 is scrolled. Elements with visible overflow have no
      // scroll position to set.
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
        // The browser clamps the value to the furthest position: content 2000 high in a box of 800
        // ends at 1200.
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

/**
 * Run in this order, once for each window size, or only those picked with --only. Steps must
 * therefore work at both a phone's and a desktop's width.
 */
export const JOURNEYS: Journey[] = [
  {
    name: 'login',
    walk: async (page, shot) => {
      await openLogin(page);
      await shot('login');
      await page.getByTestId('login-email').fill(DEMO_MERCHANT.email);
      await page.getByTestId('login-password').fill('Wrong@123');
      await shot('login-filled');
      await page.getByTestId('login-eye').click();
      await shot('login-password-shown');
      await page.getByTestId('login-submit').click();
      await seen(page, 'alert-dialog');
      await shot('login-wrong-password-alert');
      await closeAlert(page);
      // Both fields still hold the refused sign-in, so they are emptied to reach the alert for
      // blank input.
      await page.getByTestId('login-email').fill('');
      await page.getByTestId('login-password').fill('');
      await page.getByTestId('login-submit').click();
      await seen(page, 'alert-dialog');
      await shot('login-blank-alert');
    },
  },
  {
    name: 'sms code',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, 'secure@tovrika.test', 'Secure@123');
      await seen(page, 'mfa-code');
      await shot('code-sms');
      await page.getByTestId('mfa-code').fill('000000');
      await page.getByTestId('mfa-verify').click();
      await seen(page, 'mfa-error');
      await shot('code-sms-wrong');
    },
  },
  {
    name: 'authenticator code',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, 'authenticator@tovrika.test', 'Authenticator@123');
      await seen(page, 'mfa-code');
      await shot('code-authenticator');
    },
  },
  {
    name: 'registration',
    walk: async (page, shot) => {
      await openLogin(page);
      await page.getByTestId('login-register-link').click();
      await waitForPath(page, '/register');
      await seen(page, 'register-submit');
      await shot('register');
      // Only the password is filled in by this walk. The rest of the form is left as it opened,
      // which is what brings up the refusal when it is submitted.
      await page.getByTestId('register-password').fill('Secret@12');
      await page.getByTestId('register-eye').click();
      await shot('register-password-shown');
      await page.getByTestId('register-submit').click();
      await seen(page, 'alert-dialog');
      await shot('register-refused-alert');
      await closeAlert(page);
      await page.getByTestId('register-country').click();
      await seen(page, 'register-picker-filter');
      await shot('register-country-picker');
      await page.getByTestId('register-picker-filter').fill('ind');
      await shot('register-country-picker-filtered');
      await page.getByTestId('register-picker-filter').fill('qqq');
      await seen(page, 'register-picker-no-matches');
      await shot('register-country-picker-no-matches');
    },
  },
  {
    name: 'password reset',
    walk: async (page, shot) => {
      await openLogin(page);
      await page.getByTestId('login-forgot-link').click();
      await waitForPath(page, '/reset-password');
      await seen(page, 'reset-email');
      await shot('reset');
      await page.getByTestId('reset-email').fill('nobody@tovrika.test');
      await page.getByTestId('reset-verify').click();
      await seen(page, 'alert-dialog');
      await shot('reset-unknown-account-alert');
      await closeAlert(page);
      await page.getByTestId('reset-email').fill(DEMO_MERCHANT.email);
      // The same button serves both steps: here it moves on to the code step, and below it submits
      // the code with the new password.
      await page.getByTestId('reset-verify').click();
      await seen(page, 'reset-otp');
      await shot('reset-code-step');
      await page.getByTestId('reset-otp').fill('123456');
      await page.getByTestId('reset-password').fill('abc');
      await page.getByTestId('reset-verify').click();
      await seen(page, 'alert-dialog');
      await shot('reset-short-password-alert');
    },
  },
  {
    name: 'older forgotten-password form',
    walk: async (page, shot) => {
      // no link leads there: only its address
      await openLogin(page);
      await goToPath(page, '/forgot-password');
      await seen(page, 'forgot-screen');
      await shot('forgot');
      await page.getByTestId('forgot-verify').click();
      await seen(page, 'forgot-code');
      await shot('forgot-code-step');
    },
  },
  {
    name: 'dashboard and orders',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
      await waitForPath(page, '/home');
      // The path can change before the figures have arrived, so the picture waits for this number
      // from the demo data. Without exact, a longer text containing 105 would also match.
      await page.getByText('105', { exact: true }).waitFor();
      await shot('dashboard');
      await page.getByTestId('home-screen').getByTestId('header-left').click();
      await seen(page, 'drawer-strip');
      await page.getByTestId('menu-name').getByText('Shree Ganesh Kirana Stores').waitFor();
      await shot('drawer');
      await page.getByTestId('menu-my-orders').click();
      await seen(page, 'menu-orders-group');
      await shot('drawer-orders-open');
      await page.getByTestId('menu-logout').click();
      await seen(page, 'alert-dialog');
      await shot('drawer-logout-alert');
      // Takes the first button, not the last as closeAlert does, because the walk carries on in
      // the menu and must stay signed in.
      await page.locator('[data-testid^="alert-button-"]').first().click();
      await gone(page, 'alert-dialog');
      await page.getByTestId('menu-store').click();
      await seen(page, 'my-store-screen');
      await shot('store');
      // Fixes what Date returns while timers keep running, so the app's delays and the waits below
      // still work.
      await page.clock.setFixedTime(FIXED_NOW);
      // A new row in the status table adds a picture here without further changes. It needs at
      // least one order in the sandbox data, or the wait for a card times out.
      for (const status of STATUS_TABLE) {
        await goToPath(page, `/orders/${status.view}`);
        // The title is checked before the card, since a card of the previous status could still be
        // on screen. Matching without exact ignores case, so a title drawn in capitals is found
        // too.
        await page.getByTestId('orders-screen').getByTestId('header-title').getByText(status.view).waitFor();
        await seen(page, 'order-card');
        await shot(`orders-${status.word.toLowerCase()}`);
      }
      await page.getByTestId('orders-screen').getByTestId('header-right').click();
      await seen(page, 'sheet');
      await shot('orders-filter-sheet');
      await page.getByTestId('sheet').getByText('Custom', { exact: true }).click();
      await seen(page, 'custom-date-dialog');
      await shot('orders-custom-dates');
    },
  },
  {
    name: 'profile',
    walk: async (page, shot) => {
      await openProfileHub(page);
      await shot('profile-hub');
      await section(page, 0, 'shop-type', shot, async () => {
        await page.getByTestId('shop-type-category').click();
        await seen(page, 'category-picker-filter');
        await shot('shop-type-category-picker');
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await gone(page, 'category-picker-filter');
        await page.getByTestId('shop-type').getByTestId('header-right').click();
        await seen(page, 'alert-dialog');
        await shot('shop-type-save-alert');
        await closeAlert(page);
      });
      await section(page, 1, 'shop-details-screen', shot, async () => {
        await page.getByTestId('shop-delivery-unit-button').click();
        await seen(page, 'shop-delivery-unit-list');
        await shot('shop-details-delivery-unit-list');
        // Picking an option also puts the list away before the next button is used. The choices
        // made here can show in the picture of the screen's end.
        await page.getByTestId('shop-delivery-unit-option-1').click();
        await page.getByTestId('shop-schedule-button').click();
        await page.getByRole('option', { name: '24x7', exact: true }).waitFor();
        await shot('shop-details-schedule-list');
        await page.getByRole('option', { name: '24x7', exact: true }).click();
        await scrollToEnd(page, 'shop-details-screen');
        await shot('shop-details-end');
      });
      await section(page, 2, 'vendor-contact-details', shot, async () => {
        await page.getByTestId('vendor-email-button').click();
        await seen(page, 'email-panel');
        await shot('vendor-email-panel');
        await page.getByTestId('email-panel-close').click();
        await gone(page, 'email-panel');
        await page.getByTestId('vendor-mobile-button').click();
        await seen(page, 'phone-panel');
        await shot('vendor-phone-panel');
        await page.getByTestId('phone-panel-close').click();
        await gone(page, 'phone-panel');
        await page.getByTestId('vendor-gender-button').click();
        await seen(page, 'vendor-gender-list');
        await shot('vendor-gender-list');
        await page.getByTestId('vendor-gender-option-1').click();
        await gone(page, 'vendor-gender-list');
        await scrollToEnd(page, 'vendor-contact-details');
        await shot('vendor-end');
      });
      await section(page, 3, 'social-media', shot, async () => {
        await page.getByTestId('social-add').click();
        await seen(page, 'social-panel');
        await shot('social-add-panel');
        await page.getByTestId('social-panel-close').click();
        await gone(page, 'social-panel');
      });
      // No inner steps: only the opening picture is taken.
      await section(page, 4, 'bank-details', shot);
      await section(page, 5, 'documents-screen', shot, async () => {
        await page.getByTestId('documents-screen').getByTestId('add-button').click();
        await seen(page, 'add-panel');
        await shot('documents-add-panel');
        await page.getByRole('button', { name: 'Document Type*' }).click();
        await page.getByText('Shop Act License', { exact: true }).waitFor();
        await shot('documents-type-list');
        await page.getByText('Shop Act License', { exact: true }).click();
        await page.getByTestId('choose-file').click();
        await seen(page, 'sheet');
        await shot('documents-photo-sheet');
        // The sheet lies over the add panel, so it goes first. With exact the match is
        // case-sensitive, and this label is in lower case, unlike the picker's Cancel.
        await page.getByTestId('sheet').getByText('cancel', { exact: true }).click();
        await gone(page, 'sheet');
        await page.getByTestId('add-panel-close').click();
        await gone(page, 'add-panel');
      });
      await section(page, 6, 'brand-logo-screen', shot, async () => {
        await page.getByTestId('brand-logo-screen').getByTestId('add-button').click();
        await seen(page, 'add-panel');
        await shot('brand-logo-add-panel');
        await page.getByTestId('add-panel-close').click();
        await gone(page, 'add-panel');
      });
      await section(page, 7, 'store-image-screen', shot, async () => {
        await page.getByTestId('store-image-screen').getByTestId('add-button').click();
        // Here the add button leads straight to the photo sheet, with no add panel in between to
        // close.
        await seen(page, 'sheet');
        await shot('store-image-photo-sheet');
        await page.getByTestId('sheet').getByText('cancel', { exact: true }).click();
        await gone(page, 'sheet');
      });
      await section(page, 8, 'terms-and-policies', shot, async () => {
        await page.getByTestId('policy-tile-1').click();
        await seen(page, 'policy-editor-text');
        await page.getByTestId('policy-editor-text').fill('Returns within seven days.');
        // the field selects its text on focus, a moment later: the caret goes to the end
        await page.getByTestId('policy-editor-text').press('End');
        await shot('terms-policy-editor');
        await page.getByTestId('policy-editor-close').click();
        await seen(page, 'policy-tiles');
      });
    },
  },
  {
    name: 'account without a shop',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, 'shopper@tovrika.test', 'Shopper@123');
      await waitForPath(page, '/home');
      await seen(page, 'no-shop-notice');
      await shot('dashboard-no-shop');
    },
  },
  {
    name: 'offline',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
      await waitForPath(page, '/home');
      await page.getByText('105', { exact: true }).waitFor();
      // Cut off only after the dashboard has loaded, since signing in and fetching the figures
      // need the network. The setting belongs to this context, so other walks are not affected.
      await page.context().setOffline(true);
      await seen(page, 'no-internet');
      await shot('no-internet');
      await page.context().setOffline(false);
    },
  },
  {
    name: 'drawing failure',
    walk: async (page, shot) => {
      await openLogin(page);
      await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
      await waitForPath(page, '/home');
      await page.getByText('105', { exact: true }).waitFor();
      // the header draws its title in capitals: make that throw for the next screen
      await page.evaluate(
        'String.prototype.toUpperCase = function () { throw new Error("drawing failed"); }',
      );
      // The next screen has to be drawn within the same page: a full reload would bring back the
      // original toUpperCase. Nothing can follow in this walk, as the page stays broken until its
      // context is closed.
      await page.getByTestId('tile-1').click();
      await seen(page, 'error-back');
      await shot('error-screen');
    },
  },
];
