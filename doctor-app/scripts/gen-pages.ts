/**
 * Writes src/pages.json from the route table, through the core builder (see
 * `@tollan/core/src/routes/pagesJson` for how window options map to page
 * styles). The doctor app has fixed window colours, so no theme.json.
 *
 *   npx tsx scripts/gen-pages.ts
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isRunDirectly, writePagesJson } from '@tollan/core/src/routes/genPages'
import { SHELL_TABLE } from '../src/router/routes'

if (isRunDirectly(import.meta.url)) {
  writePagesJson(SHELL_TABLE, join(dirname(fileURLToPath(import.meta.url)), '..', 'src'))
}
