/** A failure's message for a log line or a finding. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
