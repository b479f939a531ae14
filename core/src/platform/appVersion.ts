import { defineLayer } from './layer'

/**
 * The version name of the installed app. The app build asks the runtime for
 * the properties of the running app; the browser has no installed app, so
 * the H5 form answers the version name the build was made with.
 */

interface AppVersionLayer {
  /** The version name, "" when the runtime gives none. */
  versionName(): Promise<string>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const appVersion = defineLayer<AppVersionLayer>({
  app: () => ({
    versionName: () =>
      new Promise((resolve) => {
        const runtime = typeof plus !== 'undefined' ? plus.runtime : undefined
        if (!runtime?.getProperty) return resolve('')
        runtime.getProperty(runtime.appid, (info: any) => resolve(text(info?.version))) // untyped: plus.runtime's raw property record
      }),
  }),
  // #ifdef H5
  h5: () => ({
    versionName: () => {
      try {
        return Promise.resolve(text(uni.getSystemInfoSync().appVersion))
      } catch {
        return Promise.resolve('')
      }
    },
  }),
  // #endif
})
