import fs from 'node:fs';
import path from 'node:path';
import { openApiText } from '../../contract/openapi';

/** Where the document is committed, for a firm's team to read without running anything. */
export const OPENAPI_FILE = path.resolve(import.meta.dirname, '../../docs/openapi.json');

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.writeFileSync(OPENAPI_FILE, openApiText());
  console.log(`Wrote ${path.relative(process.cwd(), OPENAPI_FILE)}`);
}
