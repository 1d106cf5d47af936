// Writes the document's JSON Schema and its reference page, both made from the app's model
// and rules. `npm run schema`; a test regenerates them and compares.
import { writeFileSync } from 'node:fs';

import { schemaFiles } from '../src/checker/schema/files';

for (const file of schemaFiles()) {
  writeFileSync(file.path, file.text);
  console.log(`wrote ${file.path}`);
}
