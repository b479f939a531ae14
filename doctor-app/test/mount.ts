import type { Component } from 'vue'
import type { MountingOptions } from '@vue/test-utils'
import { mountPage as mountCorePage } from '@tollan/core/src/testing/mountPage'
import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'

/**
 * Mounts a screen or component of the doctor app with its page hooks exposed
 * and the screen functions installed; each mount gets a fresh `$EventBus`
 * unless one is given.
 */
export function mountPage(component: Component, options: MountingOptions<any> & { bus?: EventBus } = {}) {
  const { bus = createEventBus(), ...rest } = options
  const global = rest.global ?? {}
  return mountCorePage(component, {
    ...rest,
    global: {
      ...global,
      config: {
        ...global.config,
        globalProperties: { ...screenFunctions, $cdn, $EventBus: bus, ...global.config?.globalProperties },
      },
    },
  })
}
