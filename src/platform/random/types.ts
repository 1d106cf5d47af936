export interface RandomSource {
  /** Hex text of `bytes` bytes from the system's secure random generator. */
  secret(bytes: number): string;
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
