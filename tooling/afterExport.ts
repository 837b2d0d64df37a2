/**
 * The steps over a finished web export, in order: one list for
 * `npm run build:web` (`tsx tooling/afterExport.ts dist`) and the sandbox's
 * builds (webBuild.ts), so what is tested is what ships.
 */
import { buildSettings } from '../app.config';
import { precompressExport } from './precompress';
import { prerenderExport } from './prerender';
import { type BuildAddresses, writeSecurityHeaders } from './securityHeaders';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';
import { sharedChunkOnDemand } from './sharedChunk';

/**
 * A step over the export folder and the addresses the build was made with;
 * what it resolves to is its line in the build's output.
 */
type ExportStep = (outDir: string, addresses: BuildAddresses) => Promise<string | void>;

export const AFTER_EXPORT: readonly { name: string; run: ExportStep }[] = [
  // the login page drawn into index.html (before the worker, which precaches the page)
  { name: 'login page drawn', run: prerenderExport },
  // the first page leaves the chunk that the lazily loaded chunks share to them
  { name: 'shared chunk on demand', run: sharedChunkOnDemand },
  // its precache list names what the export holds, so after every step that adds files
  {
    name: 'service worker',
    run: async (outDir) => {
      const { files, bytes } = await writeServiceWorker(outDir);
      return `${SERVICE_WORKER_FILE}, ${files.length} files precached, ${Math.round(bytes / 1024)} KB`;
    },
  },
  // after every step that changes index.html: its inline scripts are allowed by their hashes
  { name: 'security headers', run: writeSecurityHeaders },
  // last: of what the steps before wrote too
  { name: 'compressed copies', run: precompressExport },
];

/** `addresses`: the settings the export was made with (by default, this process's environment's). */
export async function afterExport(
  outDir: string,
  log?: (line: string) => void,
  addresses: BuildAddresses = buildSettings(),
): Promise<void> {
  for (const step of AFTER_EXPORT) {
    const done = await step.run(outDir, addresses);
    log?.(`after export: ${done || step.name}`);
  }
}

if (require.main === module) {
  afterExport(process.argv[2] ?? 'dist', console.log).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
