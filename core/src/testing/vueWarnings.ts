import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'

const MARK = '[Vue warn]'

let heard: string[] = []
let watching = false

/**
 * From now on, every Vue warning is held instead of printed: those reaching a
 * mounted app's handler and those raised outside an app, which go to
 * `console.warn`.
 */
export function watchVueWarnings(): void {
  if (watching) return
  watching = true
  config.global.config.warnHandler = (msg, _instance, trace) => {
    heard.push(`${MARK}: ${msg}${trace ? `\n${trace}` : ''}`)
  }
  const consoleWarn = console.warn
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(MARK)) heard.push(args.map(String).join(' '))
    else consoleWarn.apply(console, args)
  }
}

/** The warnings held since the last take. */
export function takeVueWarnings(): string[] {
  const taken = heard
  heard = []
  return taken
}

/**
 * A test during which Vue warns fails, naming each warning: a warning is a
 * screen fault (an unknown tag, a missing property, a prop of the wrong kind)
 * that the page would otherwise carry silently.
 */
export function failOnVueWarnings(): void {
  watchVueWarnings()
  beforeEach(() => {
    takeVueWarnings()
  })
  afterEach(() => {
    const warnings = takeVueWarnings()
    if (warnings.length) throw new Error(`Vue warned ${warnings.length} time(s) during the test:\n${warnings.join('\n')}`)
  })
}
