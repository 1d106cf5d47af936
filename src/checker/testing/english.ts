/** English words of the app's and the platform's failures, seen outside quotes. */
export const ENGLISH =
  /\b(invalid|refused|failed|absent|empty|missing|expected|got|redirect|scheme|named|hexadecimal|colou?r|byte|larger|malformed|no|not|is)\b/i;

/** The text with its quoted parts (values, log lines) emptied. */
export const unquoted = (text: string) => text.replace(/"(?:[^"\\]|\\.)*"/g, '""');
