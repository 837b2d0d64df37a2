/*
 * Reads the identity settings from the app configuration and refuses malformed ones before they
 * are used. The form of each value is checked first, then whether the two pool IDs belong to the
 * configured region. The optional endpoint goes through the shared address check instead.
 */
import { checkAddress } from '@/config/address';
import { appConfig } from '@/config/appConfig';

/** The four keys handed to the identity client at start. */
export interface IdentityConfig {
  identityPoolId: string;
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
}

/**
 * Kept as a string so it can be built into three larger patterns. 'ap-south-1' matches as 'ap',
 * '-south' and '-1'.
 */
const REGION = '[a-z]{2}(?:-[a-z]+)+-\\d';

/**
 * The order of the keys decides which fault is reported first when several values are wrong.
 */
const FORMS: Record<keyof IdentityConfig, { pattern: RegExp; form: string }> = {
  identityPoolId: {
    pattern: new RegExp(`^${REGION}:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`),
    form: 'region:uuid (lower-case hexadecimal)',
  },
  region: { pattern: new RegExp(`^${REGION}$`), form: 'an AWS region name' },
  userPoolId: {
    pattern: new RegExp(`^${REGION}_[A-Za-z0-9]{9}$`),
    form: 'region_ followed by 9 letters and digits',
  },
  userPoolWebClientId: { pattern: /^[a-z0-9]{26}$/, form: '26 lower-case letters and digits' },
};

/** Throws one clear message naming the first key whose value is malformed. */
export function checkIdentityConfig(config: IdentityConfig): IdentityConfig {
  for (const key of Object.keys(FORMS) as (keyof IdentityConfig)[]) {
    const value = config[key];
    // The type test comes first because a pattern would turn a missing value into the text
    // "undefined" and test that.
    if (typeof value !== 'string' || !FORMS[key].pattern.test(value)) {
      throw new Error(`Identity configuration: ${key} must be ${FORMS[key].form}, got "${String(value)}"`);
    }
  }
  const region = config.region;
  for (const key of ['identityPoolId', 'userPoolId'] as const) {
    // A prefix test is enough here: the forms already passed, so the region ends in its only digit
    // and must match the ID's whole region part.
    if (!config[key].startsWith(region)) {
      throw new Error(`Identity configuration: ${key} must belong to region ${region}`);
    }
  }
  return config;
}

export function identityConfig(): IdentityConfig {
  return checkIdentityConfig(appConfig().identity);
}

/** The sandbox's own endpoint, or undefined for the real user pool. */
export function identityEndpoint(): string | undefined {
  const { identityEndpoint: url, production } = appConfig();
  // A missing or empty address means no override, so undefined is returned without a check.
  return url ? checkAddress('identityEndpoint', url, production) : undefined;
}
