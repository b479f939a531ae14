/**
 * When a checkout step fails in a way only customer service can settle, the
 * user is offered the service phone: "拨打" calls it, "复制手机号" copies it.
 */
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { dialer } from '@tollan/core/src/platform/dialer'
import { feedback } from '@tollan/core/src/feedback'
import { appGlobals } from '@tollan/core/src/appGlobals'

export const COPIED_TOAST = '已复制到粘贴板'

export interface ServiceDialog {
  title: string
  /** Already ends with the phone number. */
  content: string
}

export const servicePhoneOf = (): string => String(appGlobals().servicePhone ?? '')

export function offerServicePhone(dialog: ServiceDialog, phone: string = servicePhoneOf()): void {
  void feedback.choose({ title: dialog.title, content: dialog.content, confirmText: '拨打', cancelText: '复制手机号' }).then((choice) => {
    if (choice === 'confirm') {
      dialer.get().call(phone).catch(() => undefined)
    } else if (choice === 'cancel') {
      clipboard
        .get()
        .copy(phone)
        .then(() => feedback.toast(COPIED_TOAST), () => undefined)
    }
  })
}
