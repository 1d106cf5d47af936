/** Whether an address is worth asking the system about: not empty, and parsable. */
export function isOpenableAddress(url: string): boolean {
  if (url.trim() === '') return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
