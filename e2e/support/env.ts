/** What e2e/run.ts hands to the test files. */
export interface E2ESlot {
  apiPort: number;
  identityPort: number;
  /** The exported web app, built against these two ports. */
  webDir: string;
}

export interface E2EEnv extends E2ESlot {
  chromiumPath: string;
}

/** The build and ports of this Jest worker (one file at a time per worker). */
export function e2eEnv(): E2EEnv {
  const slots = process.env.E2E_SLOTS;
  const chromiumPath = process.env.CHROMIUM_PATH;
  if (!slots || !chromiumPath) {
    throw new Error('Browser tests need the web build: run them with `npm run test:e2e`.');
  }
  const all = JSON.parse(slots) as E2ESlot[];
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const slot = all[worker - 1];
  if (!slot) {
    // two workers on one build would fight over its ports
    throw new Error(
      `Jest worker ${worker} has no web build of its own (${all.length} built): set E2E_WORKERS instead of --maxWorkers.`,
    );
  }
  return { ...slot, chromiumPath };
}
