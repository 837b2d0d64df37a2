import { checkAddress } from '@/config/address';
import { appConfig } from '@/config/appConfig';
import { failureText } from '@/log/failure';
import { logError } from '@/log/log';

function configuredBase(): string {
  try {
    const { assetsUrl, production } = appConfig();
    // The key is appended as is, so the base must bring its own closing "/".
    return checkAddress('assetsUrl', assetsUrl, production);
  } catch (e) {
    // A bad base must not stop the app: the pictures stay empty instead.
    logError(failureText(e));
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
