/** Production builds may only talk over https. */
export function checkAddress(name: string, url: string, production: boolean): string {
  // The pattern needs a host, then a slash; a path after it must end in a slash as well.
  if (!/^https?:\/\/[^/]+\/(?:.*\/)?$/.test(url) || (production && !url.startsWith('https://'))) {
    throw new Error(
      `Configuration: ${name} must be ${production ? 'an https' : 'an http(s)'} address ending in "/", got "${url}"`,
    );
  }
  return url;
}
