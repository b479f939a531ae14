/** `$EventBus`: the one page-to-component event hub of the user app's run. */
import { createEventBus, type EventBus, type BusHandler } from '@tollan/core/src/eventBus'

export { createEventBus }
export type { EventBus }

export const $EventBus: EventBus = createEventBus()

export default $EventBus
