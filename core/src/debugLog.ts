/**
 * The apps' debug log: the lines written for a developer watching the console (what a step did,
 * why a platform call failed). The one place the apps and core write to the console's log.
 */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts)
}
