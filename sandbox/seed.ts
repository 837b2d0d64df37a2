/** The shape of a sandbox seed file (JSON). See sandbox/README.md. */
export interface SeedUser {
  email: string;
  password: string;
  /** A temporary password: the first sign-in meets NEW_PASSWORD_REQUIRED. */
  temporary?: boolean;
  /** Cognito attributes besides email, e.g. "custom:merchant", "name", "phone_number". */
  attributes?: Record<string, string>;
  /**
   * A one-time code at every sign-in: "SMS" (needs "phone_number"), or
   * "TOTP" from an authenticator app (needs "totpSecret").
   */
  mfa?: 'SMS' | 'TOTP';
  /** The authenticator app's secret (base32, RFC 6238: SHA-1, 30 s, 6 digits). */
  totpSecret?: string;
  /** Shown in `npm start`'s list of demo accounts. */
  description?: string;
}

export interface SeedFault {
  /** "GET retailer/get/:id" style: method, space, path under the API base ("*" matches one segment). */
  route: string;
  status?: number;
  /** Sent as is instead of the normal answer. */
  body?: string;
  delayMs?: number;
}

export interface Seed {
  users: SeedUser[];
  /** Merchant records by merchant id. */
  merchants: Record<string, Record<string, unknown>>;
  /** Order lists by merchant id, then by status word. */
  orders: Record<string, Partial<Record<string, Record<string, unknown>[]>>>;
  /** Asset files by key: a path relative to the seed file. */
  assets?: Record<string, string>;
  faults?: SeedFault[];
}
