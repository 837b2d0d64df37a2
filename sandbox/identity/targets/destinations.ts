/** Where a code went, masked as the hosted pool shows it: "+*******3210", "m***@t***". */
export function maskDestination(destination: string): string {
  // Keeps only the last four characters: "+15551234567" becomes "+*******4567".
  if (destination.startsWith('+')) return `+*******${destination.slice(-4)}`;
  const at = destination.indexOf('@');
  if (at > 0) return `${destination[0]}***@${destination[at + 1] ?? ''}***`;
  return destination;
}

type Delivery = { Destination?: unknown };

function maskDelivery(details: unknown): void {
  const d = details as Delivery | undefined;
  // Overwrites the field in the caller's object. Masking an already masked value gives the same
  // text, so a second pass does no harm.
  if (d && typeof d.Destination === 'string') d.Destination = maskDestination(d.Destination);
}

/** Masks every destination a target's answer names (challenge parameters, delivery details). */
export function maskDestinations(response: unknown): void {
  if (typeof response !== 'object' || response === null) return;
  const r = response as {
    ChallengeParameters?: Record<string, unknown>;
    CodeDeliveryDetails?: unknown;
    CodeDeliveryDetailsList?: unknown;
  };
  const destination = r.ChallengeParameters?.CODE_DELIVERY_DESTINATION;
  if (typeof destination === 'string') {
    r.ChallengeParameters!.CODE_DELIVERY_DESTINATION = maskDestination(destination);
  }
  maskDelivery(r.CodeDeliveryDetails);
  if (Array.isArray(r.CodeDeliveryDetailsList)) r.CodeDeliveryDetailsList.forEach(maskDelivery);
}
