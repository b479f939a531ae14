/*
 * Makes the members of ScreenFunctions known on component instances, in templates and through
 * `this`.
 */
import type { ScreenFunctions } from './common/screenFunctions'

declare module 'vue' {
  interface ComponentCustomProperties extends ScreenFunctions {}
}

export {}
