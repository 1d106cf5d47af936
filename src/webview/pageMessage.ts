/** The fields of a page script's message of this type; undefined for any other message. */
export function pageMessage(
  data: string,
  type: string,
  maxLength: number,
): Record<string, unknown> | undefined {
  if (data.length > maxLength || !data.includes(type)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  return message.type === type ? message : undefined;
}
