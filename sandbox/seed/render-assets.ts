/**
 * Draws the seed's pictures (documents, logos, banners) with headless Chromium
 * and writes them under sandbox/seed/assets/:
 *   npx tsx sandbox/seed/render-assets.ts [file ...]
 * With file names (e.g. logos/ganesh-fresh.png) only those are drawn again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * One image to draw, with the markup that fills it.
 */
interface Picture {
  /**
   * Path under the assets folder, with "/" between the parts. The command line matches it exactly,
   * and its extension decides the image format.
   */
  file: string;
  /**
   * Width and height set the browser viewport, and with it the size of the image in pixels.
   */
  width: number;
  height: number;
  /**
   * A fragment placed inside the body. It has to fill the viewport itself, as the three builders
   * below do with 100% width and height.
   */
  html: string;
}

/**
 * Goes at the start of a style attribute, so it ends in a semicolon for the declarations that
 * follow, and quotes the font name with single quotes because the attribute uses double ones.
 */
const FONT = "font-family: 'DejaVu Sans', Arial, sans-serif;";

/**
 * The texts go into the markup as they are, so a caller must write them as HTML, for example
 * "&amp;amp;" for an ampersand. With border-box the padding and border count as part of the 100%
 * size: a card 360 wide keeps 360 - 2 * 18 - 2 * 6 = 312 pixels for its lines. Without it the card
 * would outgrow the viewport and lose its right and bottom edges.
 */
function documentCard(issuer: string, title: string, lines: string[], accent: string): string {
  return `
  <div style="${FONT} width:100%;height:100%;box-sizing:border-box;padding:18px;background:#fbf8ef;
              border:6px double ${accent};color:#333">
    <div style="font-size:13px;color:${accent};letter-spacing:1px">${issuer}</div>
    <div style="font-size:22px;font-weight:bold;margin:8px 0 14px;color:${accent}">${title}</div>
    ${lines.map((l) => `<div style="font-size:14px;margin:6px 0;border-bottom:1px dotted #aaa">${l}</div>`).join('')}
    <div style="margin-top:22px;display:flex;justify-content:space-between;align-items:end">
      <div style="width:70px;height:70px;border-radius:50%;border:3px solid ${accent};opacity:.6"></div>
      <div style="font-size:12px;font-style:italic">Authorised signatory</div>
    </div>
  </div>`;
}

/**
 * Centres both texts in a column over a gradient that runs from the first colour near the upper
 * left to the second. There is no padding or border, so the box fits the viewport without
 * border-box.
 */
function logo(initials: string, name: string, from: string, to: string): string {
  return `
  <div style="${FONT} width:100%;height:100%;display:flex;flex-direction:column;align-items:center;
              justify-content:center;background:radial-gradient(circle at 30% 30%, ${from}, ${to});color:#fff">
    <div style="font-size:92px;font-weight:bold;line-height:1">${initials}</div>
    <div style="font-size:20px;margin-top:10px;letter-spacing:1px">${name}</div>
  </div>`;
}

/**
 * The text column takes the width that the round badge leaves: of 640 pixels, 72 go to padding and
 * 158 to the badge with its border, so 410 remain. The badge text is markup too, and callers break
 * its lines with a br element.
 */
function banner(headline: string, sub: string, from: string, to: string, badge: string): string {
  return `
  <div style="${FONT} width:100%;height:100%;box-sizing:border-box;padding:28px 36px;color:#fff;
              background:linear-gradient(120deg, ${from}, ${to});display:flex;align-items:center">
    <div style="flex:1">
      <div style="font-size:40px;font-weight:bold">${headline}</div>
      <div style="font-size:20px;margin-top:10px;opacity:.9">${sub}</div>
    </div>
    <div style="width:150px;height:150px;border-radius:50%;background:rgba(255,255,255,.22);
                border:4px solid #fff;display:flex;align-items:center;justify-content:center;
                text-align:center;font-size:26px;font-weight:bold">${badge}</div>
  </div>`;
}

/**
 * The file names are the same set as SERVED_ASSETS in generate.ts, so a key added there needs a
 * picture here as well. Keys listed in MISSING_ASSETS have no entry.
 */
const pictures: Picture[] = [
  {
    file: 'documents/shop-act-license.png',
    width: 360,
    height: 480,
    html: documentCard(
      'PUNE MUNICIPAL CORPORATION',
      'Shop &amp; Establishment Licence',
      [
        'Name: Shree Ganesh Kirana Stores',
        'Owner: Rohan Patil',
        'Reg. No. PMC/II/2024/018734',
        'Valid till: 31-03-2029',
        'Kothrud, Pune 411038',
      ],
      '#7a3b00',
    ),
  },
  {
    file: 'documents/pan-card.png',
    width: 480,
    height: 300,
    html: documentCard(
      'INCOME TAX DEPARTMENT',
      'Permanent Account Number',
      ['ROHAN PATIL', 'AAPFG1234K', 'Date of Birth: 14/08/1986'],
      '#1d4e89',
    ),
  },
  {
    file: 'documents/cancelled-cheque.png',
    width: 520,
    height: 240,
    html: documentCard(
      'HDFC BANK, KOTHRUD BRANCH',
      'CANCELLED',
      [
        'Pay ____________________ or Bearer',
        'A/c No. 50100234567812  IFSC HDFC0001234',
        'SHREE GANESH KIRANA STORES',
      ],
      '#0a6b3d',
    ),
  },
  {
    file: 'documents/light-bill.png',
    width: 360,
    height: 480,
    html: documentCard(
      'MAHARASHTRA STATE ELECTRICITY DISTRIBUTION CO.',
      'Electricity Bill',
      [
        'Consumer No. 170012345678',
        'Billing month: NOV-2026',
        'Units: 412',
        'Amount: Rs 3,870.00',
        'Due date: 12-12-2026',
      ],
      '#8a1538',
    ),
  },
  {
    file: 'documents/kyc-form.png',
    width: 360,
    height: 480,
    html: documentCard(
      'TOVRIKA MERCHANT ONBOARDING',
      'KYC Form',
      [
        'Shop: Shree Ganesh Kirana Stores',
        'Proprietor: Rohan Patil',
        'Mobile: +91 98220 12345',
        'GSTIN: 27AAPFG1234K1Z5',
        'Verified on: 02-07-2024',
      ],
      '#0C88BE',
    ),
  },
  {
    file: 'logos/ganesh-kirana.png',
    width: 256,
    height: 256,
    html: logo('GK', 'GANESH KIRANA', '#f7a600', '#c2410c'),
  },
  {
    file: 'logos/ganesh-fresh.png',
    width: 256,
    height: 256,
    html: logo('GF', 'GANESH FRESH', '#4ade80', '#15803d'),
  },
  {
    file: 'logos/ganesh-dry-fruits.png',
    width: 256,
    height: 256,
    html: logo('GD', 'GANESH DRY FRUITS', '#d6a36a', '#78350f'),
  },
  {
    file: 'logos/lakshmi-silks.png',
    width: 256,
    height: 256,
    html: logo('LS', 'LAKSHMI SILKS', '#e879f9', '#86198f'),
  },
  {
    file: 'logos/deccan-spices.png',
    width: 256,
    height: 256,
    html: logo('DS', 'DECCAN SPICES', '#f87171', '#7f1d1d'),
  },
  {
    file: 'banners/storefront.jpg',
    width: 640,
    height: 300,
    html: banner(
      'Shree Ganesh Kirana',
      'Groceries, dry fruits, home delivery in Kothrud',
      '#0C88BE',
      '#064e6e',
      'OPEN<br>9 AM',
    ),
  },
  {
    file: 'banners/diwali-offer.jpg',
    width: 640,
    height: 300,
    html: banner(
      'Diwali Dhamaka',
      'Up to 20% off on dry fruit gift boxes',
      '#f59e0b',
      '#b91c1c',
      '20%<br>OFF',
    ),
  },
  {
    file: 'banners/fresh-produce.jpg',
    width: 640,
    height: 300,
    html: banner(
      'Fresh every morning',
      'Fruits and vegetables from Manchar farms',
      '#16a34a',
      '#065f46',
      'FARM<br>FRESH',
    ),
  },
  {
    file: 'banners/dry-fruit-boxes.jpg',
    width: 640,
    height: 300,
    html: banner(
      'Dry fruit gift boxes',
      'Almonds, cashews and raisins, packed to order',
      '#a16207',
      '#451a03',
      'GIFT<br>PACKS',
    ),
  },
  {
    file: 'banners/monsoon sale.jpg',
    width: 640,
    height: 300,
    html: banner(
      'Monsoon Sale',
      'Tea, coffee and snacks for rainy evenings',
      '#6366f1',
      '#1e3a8a',
      'RAINY<br>DAYS',
    ),
  },
];

async function main() {
  const out = path.join(__dirname, 'assets');
  // playwright-core brings no browser of its own, so an installed one is needed; the CHROMIUM
  // variable names it when it is not at the usual Linux path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // The first two arguments are the Node executable and the script, so file names start at the
    // third.
    const only = process.argv.slice(2);
    // Pictures are drawn in list order, whatever the order of the arguments. A name that matches
    // no entry is passed over silently, and one with a space, such as "banners/monsoon sale.jpg",
    // has to be quoted in the shell.
    for (const p of only.length ? pictures.filter((q) => only.includes(q.file)) : pictures) {
      // The one page is reused, so the size has to be set anew for each picture before its
      // screenshot.
      await page.setViewportSize({ width: p.width, height: p.height });
      // Without a doctype the page is in quirks mode, where the body fills the viewport and the
      // builders' height of 100% takes effect. In standards mode the body would be only as tall as
      // its content, and the background would stop short.
      await page.setContent(`<html><body style="margin:0">${p.html}</body></html>`);
      const jpeg = p.file.endsWith('.jpg');
      // Captures just the viewport. The quality option is spread in for JPEG only, because
      // Playwright rejects it for PNG; spreading false adds nothing.
      const data = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', ...(jpeg && { quality: 78 }) });
      // Creates documents, logos or banners when needed and does nothing if the folder exists.
      mkdirSync(path.dirname(path.join(out, p.file)), { recursive: true });
      writeFileSync(path.join(out, p.file), data);
      console.log(`${p.file} ${data.length} bytes`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind. Images written
    // before the failure stay on disk.
    await browser.close();
  }
}

// A non-zero exit status lets a calling shell or script see that the drawing failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
