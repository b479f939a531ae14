import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'

export type { EventBus }

/** The one page-to-component hub of the run, installed as `$EventBus`. */
export const $EventBus: EventBus = createEventBus()

/** Emitted without arguments when a push message arrives; the lists and chats reload on it. */
export const EVENT_NEW_MSG = 'onNewMsg'

export default $EventBus

/** Emitted without arguments after the doctor has published a post. */
export const EVENT_PUBLISHED_POST = 'onPublishDynamic'
