// Lighthouse's performance, best-practices and SEO audits of one page, as JSON on stdout:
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
  const flags = {
    onlyCategories: ['performance', 'best-practices', 'seo'],
    logLevel: 'error',
    output: 'json',
  };
  const result = await lighthouse(url, flags, formFactor === 'desktop' ? desktopConfig : undefined, page);
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
  const unused = lhr.audits['unused-javascript']?.details?.items ?? [];
  const category = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  // what keeps a category below 100, by audit id
  const failing = (id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  process.stdout.write(
    JSON.stringify({
      score: category('performance'),
      bestPractices: category('best-practices'),
      seo: category('seo'),
      failing: [...failing('best-practices'), ...failing('seo')],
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
