/**
 * What a screen shows the person in passing: a toast, the loading overlay, a
 * dialog. Screens call these instead of uni.showToast / showLoading /
 * showModal so that the options every screen repeats live in one place and a
 * dialog's answer is a promise.
 */

type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** false: a single button that only confirms */
  showCancel?: boolean
}

/** A notice with a single button. */
type AlertOptions = Omit<ConfirmOptions, 'showCancel' | 'cancelText' | 'cancelColor'>

/** Which button ended a two-button dialog; 'none' when it could not be shown or neither was pressed. */
type DialogChoice = 'confirm' | 'cancel' | 'none'

function showDialog(opts: ConfirmOptions): Promise<UniApp.ShowModalRes | undefined> {
  return new Promise((resolve) => {
    uni.showModal({
      ...opts,
      success: (res) => resolve(res),
      fail: () => resolve(undefined),
    })
  })
}

export const feedback = {
  /** A toast without an icon unless one is asked for. */
  toast(title: string, opts: ToastOptions = {}) {
    uni.showToast({ title, icon: 'none', ...opts } as UniApp.ShowToastOptions)
  },

  /** Shows the loading overlay; the returned function hides it. */
  loading(title = '', mask?: boolean): () => void {
    uni.showLoading(mask === undefined ? { title } : { title, mask })
    return () => uni.hideLoading()
  },

  hideLoading() {
    uni.hideLoading()
  },

  /** Resolves true when the person confirms, false when they cancel or the dialog fails. */
  confirm(opts: ConfirmOptions): Promise<boolean> {
    return showDialog(opts).then((res) => res?.confirm === true)
  },

  /** For a dialog whose two buttons each lead somewhere: which one the person pressed. */
  choose(opts: ConfirmOptions): Promise<DialogChoice> {
    return showDialog(opts).then((res) => (res?.confirm === true ? 'confirm' : res?.cancel === true ? 'cancel' : 'none'))
  },

  /**
   * A notice with its one button: resolves true once it is closed, by the button or otherwise,
   * and false when it could not be shown.
   */
  alert(opts: AlertOptions): Promise<boolean> {
    return showDialog({ ...opts, showCancel: false }).then((res) => res !== undefined)
  },
}
