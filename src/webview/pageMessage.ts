import { jsonRecord } from '../common/pageScript';

/** The fields of a page script's message of this type; undefined for any other message. */
export function pageMessage(
  data: string,
  type: string,
  maxLength: number,
): Record<string, unknown> | undefined {
  if (data.length > maxLength || !data.includes(type)) return undefined;
  const message = jsonRecord(data);
  return message?.type === type ? message : undefined;
}
