/**
 * Default keys of the three map web services, per platform. Keys are build
 * settings and never committed: VITE_AMAP_KEY, VITE_TENCENT_KEY and
 * VITE_BAIDU_AK serve every platform; the _IOS and _ANDROID forms, where
 * set, serve only that platform. The location store loads this module on
 * first need.
 */
const env: Record<string, string | undefined> = import.meta.env || {}
const v = (name: string): string => String(env[name] ?? '')

export const AMAP_DEFAULT_KEYS = { appIosKey: v('VITE_AMAP_KEY_IOS'), appAndroidKey: v('VITE_AMAP_KEY_ANDROID'), key: v('VITE_AMAP_KEY') }
export const TENCENT_DEFAULT_KEYS = { appIosKey: v('VITE_TENCENT_KEY_IOS'), appAndroidKey: v('VITE_TENCENT_KEY_ANDROID'), key: v('VITE_TENCENT_KEY') }
export const BAIDU_DEFAULT_KEYS = { appIosKey: v('VITE_BAIDU_AK_IOS'), appAndroidKey: v('VITE_BAIDU_AK_ANDROID'), key: v('VITE_BAIDU_AK') }
