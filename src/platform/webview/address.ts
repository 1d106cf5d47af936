const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The web view loads only absolute addresses; one without a scheme is refused. */
export function assertLoadable(url: string): void {
  if (!SCHEME.test(url)) throw new Error(`Invalid URL: "${url}" has no scheme`);
}
