import path from 'node:path';

import { documentSchema } from './build';
import { referenceMarkdown } from './reference';

const DOCS = path.join(__dirname, '../../../docs');

/** Where the schema is published in the repository. */
export const SCHEMA_PATH = path.join(DOCS, 'document.schema.json');
export const REFERENCE_PATH = path.join(DOCS, 'document-reference.md');

/** The published files as the model makes them now. */
export function schemaFiles(): { path: string; text: string }[] {
  const schema = documentSchema();
  return [
    { path: SCHEMA_PATH, text: `${JSON.stringify(schema, null, 2)}\n` },
    { path: REFERENCE_PATH, text: referenceMarkdown(schema) },
  ];
}
