/**
 * What a screen shows the person in passing: a toast, the loading overlay, a
 * confirm dialog. Screens call these instead of uni.showToast / showLoading /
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
    return new Promise((resolve) => {
      uni.showModal({
        ...opts,
        success: (res) => resolve(res.confirm === true),
        fail: () => resolve(false),
      })
    })
  },
}
