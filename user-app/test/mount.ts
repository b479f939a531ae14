import type { Component } from 'vue'
import type { MountingOptions } from '@vue/test-utils'
import { mountPage as mountCorePage } from '@tollan/core/src/testing/mountPage'

/** Mounts a screen of the user app with its page hooks exposed. */
export function mountPage(component: Component, options: MountingOptions<any> = {}) {
  return mountCorePage(component, options)
}
