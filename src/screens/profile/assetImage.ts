import { appConfig } from '../../config/appConfig';

function configuredBase(): string {
  try {
    const base = appConfig().assetsUrl ?? '';
    // The key is appended as is, so a base without its "/" would glue two path pieces together.
    if (!base.endsWith('/')) console.error(`Configuration: assetsUrl must end in "/", got "${base}"`);
    return base;
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return '';
  }
}

/** The assets host's base address, read once when the module loads. */
export const assetsBase: string = configuredBase();

/**
 * Where the picture of a stored file is: the base followed directly by the
 * file's key, nothing added, removed or encoded.
 */
export function assetImageAddress(key: string, base: string = assetsBase): string {
  return base + key;
}
