import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'

export type { EventBus }

/** The one page-to-component hub of the run, installed as `$EventBus`. */
export const $EventBus: EventBus = createEventBus()

/** Emitted without arguments when a push message arrives; the lists and chats reload on it. */
export const EVENT_NEW_MSG = 'onNewMsg'

/** The registration form's pickers: the sheet opens on the first; the two pages answer with the others ({ name, id }). */
export const EVENT_SHOW_ADDRESS_PICK = 'showAddressPick'
export const EVENT_SELECTED_HOSPITAL = 'onSelectedHospital'
export const EVENT_SELECTED_DEPART = 'onSelectedDepart'
/** Opens the registration form's preparation tip. */
export const EVENT_REGESIT_TIP = 'regesitTip'
/** Opens the workbench's assistant card. */
export const EVENT_HELPER_POP = 'helperPop'
/** Emitted without arguments after the doctor has published a post. */
export const EVENT_PUBLISHED_POST = 'onPublishDynamic'
