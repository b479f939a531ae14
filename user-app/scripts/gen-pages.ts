/**
 * Writes src/pages.json and src/theme.json from the route table, through the
 * core builder (see `@tollan/core/src/routes/pagesJson` for how window
 * options map to page styles).
 *
 *   npx tsx scripts/gen-pages.ts
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  buildPagesJson as buildFromShell,
  buildThemeJson as themeFromShell,
  registeredCount,
  type PageEntry,
  type PagesJson,
  type ScreenExists,
  type ThemeJson,
} from '@tollan/core/src/routes/pagesJson'
import { isRunDirectly, writePagesJson } from '@tollan/core/src/routes/genPages'
import { SHELL_TABLE } from '../src/router/routes'

export type { PageEntry, PagesJson, ScreenExists }
export { registeredCount }

export const buildPagesJson = (exists: ScreenExists): PagesJson => buildFromShell(SHELL_TABLE, exists)

export const buildThemeJson = (): ThemeJson => themeFromShell(SHELL_TABLE)!

if (isRunDirectly(import.meta.url)) {
  writePagesJson(SHELL_TABLE, join(dirname(fileURLToPath(import.meta.url)), '..', 'src'))
}
