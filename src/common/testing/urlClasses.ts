import { URL as MinimalURL } from 'whatwg-url-minimum';

/**
 * Node's URL class, and the one the phone has (Expo's minimal implementation, which leaves an
 * internationalised host in Unicode). Address code must hold under both.
 */
export const URL_CLASSES: [string, typeof URL][] = [
  ['Node URL', URL],
  ['phone URL', MinimalURL as unknown as typeof URL],
];

/** Makes `cls` the global URL class for the tests of the enclosing describe. */
export function useUrlClass(cls: typeof URL): void {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = cls;
  });
  afterAll(() => {
    globalThis.URL = original;
  });
}
