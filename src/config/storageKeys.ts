/**
 * The names the app keeps the signed-in merchant under on the device. Sign-in
 * writes them, the dashboard reads them; devices that already hold them keep
 * working only while the names stay as they are.
 */
export const MERCHANT_ID_KEY = '@Id';
export const EMAIL_KEY = '@EMAIL';

export type StorageKey = typeof MERCHANT_ID_KEY | typeof EMAIL_KEY;
