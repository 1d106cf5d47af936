// What the configuration endpoint answers, and whether the preview plays offline.
// Kept apart from express so each decision is a plain function.

export type EndpointStatus = 200 | 204 | 500 | 'hang';

export interface PreviewState {
  /** The document text served with 200: a sample's text or one edited live (may be broken on purpose). */
  documentText: string;
  documentName: string | null;
  status: EndpointStatus;
  offline: boolean;
}

export type EndpointAnswer =
  { kind: 'drop' } | { kind: 'hang' } | { kind: 'status'; status: number; body?: string };

/** The endpoint's answer to one request; `origin` fills the documents' {{origin}} placeholder. */
export function endpointAnswer(
  state: PreviewState,
  apiKey: unknown,
  expectedKey: string,
  origin: string,
): EndpointAnswer {
  if (state.offline) return { kind: 'drop' };
  if (typeof apiKey !== 'string' || apiKey !== expectedKey) return { kind: 'status', status: 403 };
  if (state.status === 'hang') return { kind: 'hang' };
  if (state.status !== 200) return { kind: 'status', status: state.status };
  return { kind: 'status', status: 200, body: fillOrigin(state.documentText, origin) };
}

export function fillOrigin(text: string, origin: string): string {
  return text.split('{{origin}}').join(origin);
}

export interface StateChange {
  documentName?: string;
  document?: unknown;
  status?: EndpointStatus;
  offline?: boolean;
}

const STATUSES: readonly unknown[] = [200, 204, 500, 'hang'];

/** Validates a control request body; the document itself may be any text or JSON value. */
/** A change as the server takes it: the document is its text, as the endpoint will serve it. */
export type ParsedStateChange = Omit<StateChange, 'document'> & { document?: string };

export function parseStateChange(body: unknown): ParsedStateChange | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected an object';
  const b = body as Record<string, unknown>;
  const out: ParsedStateChange = {};
  if ('documentName' in b) {
    if (typeof b.documentName !== 'string' || !/^[\w-]+$/.test(b.documentName))
      return 'documentName: expected a sample name';
    out.documentName = b.documentName;
  }
  if ('document' in b) {
    const text = documentTextOf(b.document);
    if (text === undefined)
      return 'document: nested too deep to write out as JSON; send the document as a string';
    out.document = text;
  }
  if ('status' in b) {
    if (!STATUSES.includes(b.status)) return 'status: expected 200, 204, 500 or "hang"';
    out.status = b.status as EndpointStatus;
  }
  if ('offline' in b) {
    if (typeof b.offline !== 'boolean') return 'offline: expected a boolean';
    out.offline = b.offline;
  }
  return out;
}

/** A live-edited document is served exactly as typed when it is text, as JSON otherwise;
 * undefined for a value too deep for JSON.stringify, which recurses. */
export function documentTextOf(document: unknown): string | undefined {
  if (typeof document === 'string') return document;
  try {
    return JSON.stringify(document, null, 2);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}
