/*
 * Types only: Vue component instances gain the screen functions and the four `$` members, so
 * `this.$store` type-checks; nothing is installed here.
 */
import type { EventBus } from './common/eventBus'
import type { FeatureSwitch } from './common/featureFlags'
import type { DollarD } from './common/kvr'
import type { ScreenFunctions } from './common/screenFunctions'
import type { RootStore } from './store'

type Installed = ScreenFunctions & {
  $d: DollarD
  $EventBus: EventBus
  $featureSwitch: FeatureSwitch
  $store: RootStore
}

declare module 'vue' {
  interface ComponentCustomProperties extends Installed {}
}

export {}
