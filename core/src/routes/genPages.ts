/**
 * The command-line half of the pages.json builder (Node only): looks for each
 * route's screen file under an app's source root and writes pages.json, and
 * theme.json where the app has a theme.
 */
import { existsSync, realpathSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildPagesJson, buildThemeJson, registeredCount, type ScreenExists } from './pagesJson'
import type { ShellTable } from './types'

/** A screen exists when src<path>.vue or src<path>.nvue is there. */
export function screenFilesIn(srcDir: string): ScreenExists {
  return (routePath) => existsSync(join(srcDir, `${routePath}.vue`)) || existsSync(join(srcDir, `${routePath}.nvue`))
}

export function writePagesJson(shell: ShellTable, srcDir: string): void {
  const json = buildPagesJson(shell, screenFilesIn(srcDir))
  writeFileSync(join(srcDir, 'pages.json'), `${JSON.stringify(json, null, 2)}\n`)
  const theme = buildThemeJson(shell)
  if (theme) writeFileSync(join(srcDir, 'theme.json'), `${JSON.stringify(theme, null, 2)}\n`)
  process.stdout.write(`gen-pages: ${registeredCount(json)} of ${shell.routes.length} routes registered\n`)
}

/** Whether the module at `moduleUrl` is the script node was started with (not an import of a test). */
export function isRunDirectly(moduleUrl: string): boolean {
  const script = process.argv[1]
  if (!script) return false
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(moduleUrl))
  } catch {
    return false
  }
}
