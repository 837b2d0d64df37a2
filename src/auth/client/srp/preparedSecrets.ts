/**
 * The client's SRP secret made ahead of the sign-in: the random private value
 * `a` and the public `A = g^a mod N` depend on nothing the merchant types, so
 * they are worked out while the password is being typed instead of after the
 * tap. Each secret serves exactly one sign-in attempt: taking it removes it,
 * and the next attempt gets a new one.
 *
 * The identity library's helper factory takes the secret from here in the web
 * build (metro/srpHelper.js); where nothing offers a maker, preparing does nothing.
 */
export interface SrpSecret {
  a: unknown;
  A: unknown;
}

type Maker = () => Promise<SrpSecret>;

let maker: Maker | undefined;
let prepared: Promise<SrpSecret> | undefined;
let scheduled: ReturnType<typeof setTimeout> | undefined;

/** How a fresh secret is made (the library's own steps). */
export function offerSecretMaker(make: Maker): void {
  maker = make;
}

/**
 * Makes one secret soon, outside the current event (a keystroke stays quick),
 * unless one is ready or on its way.
 */
export function prepareSecret(): void {
  if (!maker || prepared || scheduled) return;
  const make = maker;
  scheduled = setTimeout(() => {
    scheduled = undefined;
    const secret = make();
    // a failed one is dropped: the sign-in then makes its own
    secret.catch(() => {
      if (prepared === secret) prepared = undefined;
    });
    prepared = secret;
  }, 0);
}

/** The prepared secret, once; undefined when none was made (one not yet begun is called off). */
export function takeSecret(): Promise<SrpSecret> | undefined {
  if (scheduled) {
    clearTimeout(scheduled);
    scheduled = undefined;
  }
  const secret = prepared;
  prepared = undefined;
  return secret;
}
