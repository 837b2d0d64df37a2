/**
 * The floors of .dependency-cruiser.js as `npm run lint` applies them, on a
 * small tree of one-line modules laid out like the house.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
/**
 * Taken from the repository by absolute path, since the run's working directory is a temporary
 * tree without node_modules.
 */
const DEPCRUISE = path.join(ROOT, 'node_modules', '.bin', 'depcruise');

// [importer, what it imports, the rule it breaks]
const CASES: [string, string, string][] = [
  ['bench/a.ts', 'e2e/b.ts', 'allowed'],
  ['bench/c.ts', 'src/app/d.ts', 'allowed'],
  ['e2e/support/e.ts', 'sandbox/backend/f.ts', 'allowed'],
  ['sandbox/g.ts', 'tooling/h.ts', 'allowed'],
  ['tooling/i.ts', 'scripts/j.ts', 'allowed'],
  ['scripts/k.ts', 'src/data/l.ts', 'allowed'],
  ['sandbox/backend/m.ts', 'sandbox/seed/n.ts', 'allowed'],
  ['scripts/o.ts', 'tooling/p.ts', 'only-floors-below-scripts'],
  ['tooling/q.ts', 'sandbox/r.ts', 'only-floors-below-tooling'],
  ['sandbox/identity/s.ts', 'e2e/support/t.ts', 'only-floors-below-sandbox'],
  ['e2e/u.ts', 'bench/v.ts', 'only-floors-below-e2e'],
  ['src/data/w.ts', 'scripts/x.ts', 'only-floors-below-navigation'],
  ['src/app/y.ts', 'e2e/z.ts', 'only-floors-below-app'],
  ['src/screens/aa.ts', 'src/app/ab.ts', 'only-floors-below-screens'],
  ['newfolder/ac.ts', 'src/ui/ad.ts', 'every-folder-on-a-floor'],
  ['src/ui/ae.ts', 'src/af.ts', 'only-floors-below-ui'],
];

/**
 * Filled once by `beforeAll`; the tests only filter it, so one run of the tool serves every case.
 */
let found: { from: string; to: string; rule: string }[];
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrika-floors-'));
  const put = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  put('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }));
  // Each path appears once in CASES, so no module written here overwrites another and each
  // importer has a single import to be judged by.
  for (const [from, to] of CASES) {
    // From bench/a.ts to e2e/b.ts this gives "../e2e/b". A target in the importer's own folder
    // would come out without a leading dot and read as a package name, hence the "./" added below.
    const relative = path.relative(path.dirname(from), to).replace(/\.ts$/, '');
    put(
      from,
      `import { x } from '${relative.startsWith('.') ? relative : `./${relative}`}';\nexport const y = x;\n`,
    );
    put(to, 'export const x = 1;\n');
  }
  // the same exit code and report as `npm run lint:layers`, so a refusal fails the lint
  const { stdout } = await run(
    DEPCRUISE,
    ['.', '--config', path.join(ROOT, '.dependency-cruiser.js'), '--output-type', 'json'],
    { cwd: dir },
  ).catch((e: { stdout: string }) => e);
  // A non-zero exit rejects the promise, but the error still carries the report in `stdout`, so
  // the catch above hands it on like a normal result. If the tool printed no JSON, the parse
  // throws here and the suite fails instead of passing with nothing found.
  const report = JSON.parse(stdout) as {
    summary: { violations: { from: string; to: string; rule: { name: string } }[] };
  };
  // The tool runs inside the temporary tree on ".", so its paths are compared with those in CASES
  // as they stand.
  found = report.summary.violations.map((v) => ({ from: v.from, to: v.to, rule: v.rule.name }));
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the floors of the house', () => {
  it.each(CASES)('%s importing %s: %s', (from, to, rule) => {
    // The whole list of rules is compared: scripts/o.ts importing tooling/p.ts must break
    // "only-floors-below-scripts" and no second rule, and an allowed pair must give an empty list.
    expect(found.filter((v) => v.from === from && v.to === to).map((v) => v.rule)).toEqual(
      rule === 'allowed' ? [] : [rule],
    );
  });

  it('refuses nothing else', () => {
    // Catches violations between pairs outside the table, which the cases above would filter away
    // unseen.
    expect(found.filter((v) => !CASES.some(([from, to]) => v.from === from && v.to === to))).toEqual([]);
  });
});
