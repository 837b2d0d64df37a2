// Lighthouse's performance audit of one page, as JSON on stdout:
//   node bench/lighthouseAudit.mjs URL mobile|desktop CHROMIUM
// Plain Node on purpose: tsx would rewrite Lighthouse's in-page functions
// (adding helpers the page lacks). Used by bench/lighthouse.ts.
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';

const [url, formFactor, executablePath] = process.argv.slice(2);

// Puppeteer talks to the browser over a pipe: no debugging port is opened.
const browser = await puppeteer.launch({
  executablePath,
  pipe: true,
  headless: true,
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  const flags = { onlyCategories: ['performance'], logLevel: 'error', output: 'json' };
  const result = await lighthouse(url, flags, formFactor === 'desktop' ? desktopConfig : undefined, page);
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
  const unused = lhr.audits['unused-javascript']?.details?.items ?? [];
  process.stdout.write(
    JSON.stringify({
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      lcpMs: numeric('largest-contentful-paint'),
      fcpMs: numeric('first-contentful-paint'),
      cls: numeric('cumulative-layout-shift'),
      tbtMs: numeric('total-blocking-time'),
      unusedJsBytes: unused.reduce((sum, item) => sum + (item.wastedBytes ?? 0), 0),
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ??
        null,
    }),
  );
} finally {
  await browser.close();
}
