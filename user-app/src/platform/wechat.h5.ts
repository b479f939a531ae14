/*
 * Simulates WeChat for the browser build. The simulator keeps its state in a closure, and its
 * setters change how later calls answer; login and authorize add their codes to one list, and a
 * refused call adds none. The layer form builds it from a window preset and puts it on the window.
 */
import type { WechatPreset, WechatSimulator } from './wechatTypes'

// The simulated WeChat of the H5 build; the app build never holds it.

const DEFAULT_SIM_ACCOUNT = 'h5-user'

/**
 * Time plus random base-36 characters, so codes made in the same millisecond still differ in
 * practice.
 */
const nonce = () => Date.now().toString(36) + Math.random().toString(36).slice(2, 8)

export function createWechatSimulator(preset: WechatPreset = {}): WechatSimulator {
  const codes: string[] = []
  let refusing = preset.refusing === true
  // Only an explicit false uninstalls it, just as only an explicit true makes it refuse.
  let installed = preset.installed !== false
  let account = preset.account || DEFAULT_SIM_ACCOUNT
  let n = 0
  return {
    codes,
    refuse: (on) => void (refusing = on),
    setInstalled: (on) => void (installed = on),
    useAccount: (name) => void (account = name),
    isInstalled: () => installed,
    login() {
      if (refusing) return Promise.reject(new Error('wechat: login refused'))
      const code = `h5-wx-code-${++n}`
      codes.push(code)
      return Promise.resolve({ code })
    },
    authorize() {
      if (!installed) return Promise.reject(new Error('wechat: not installed'))
      if (refusing) return Promise.reject(new Error('wechat: authorisation refused'))
      const code = `wxsim.${account}.${nonce()}`
      codes.push(code)
      return Promise.resolve({ code })
    },
  }
}

export function h5Wechat(): WechatSimulator {
  // a person or a browser run may leave a preset on the window before the app starts
  const hooks = typeof window !== 'undefined' ? (window as unknown as { __wechatPreset?: unknown; __wechat?: WechatSimulator }) : undefined
  const preset = hooks?.__wechatPreset
  const sim = createWechatSimulator(preset && typeof preset === 'object' ? (preset as WechatPreset) : {})
  if (hooks) hooks.__wechat = sim
  return sim
}
