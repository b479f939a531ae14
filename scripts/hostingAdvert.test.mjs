/*
 * Builds the user app's Vite config under a stubbed uni environment, runs the closeBundle hooks of
 * its uni:cloud plugins with console.log captured, and expects no logged line to hold a web
 * address.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

describe("the apps' Vite settings", () => {
  beforeEach(() => {
    vi.stubEnv('UNI_PLATFORM', 'h5')
    vi.stubEnv('UNI_INPUT_DIR', path.join(ROOT, 'user-app', 'src'))
    // the kit finds its plugins from the app's own package, as the app's dev server and build run
    vi.spyOn(process, 'cwd').mockReturnValue(path.join(ROOT, 'user-app'))
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  it('end a bundle, and a dev server stop, without the hosting advert of the kit', async () => {
    // Imported inside the test, so the stubbed variables and working directory are in place before
    // the module loads.
    const { appViteConfig } = await import('./viteApp.mjs')
    const lines = []
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')))
    const { plugins } = appViteConfig({ appDir: path.join(ROOT, 'user-app'), portSetting: 'USER_APP_PORT', defaultPort: 5173 })
    const names = plugins.flat(Infinity).map((p) => p?.name)
    // the kit's plugins are all there
    expect(names).toEqual(expect.arrayContaining(['uni', 'uni:cloud', 'uni:h5']))
    for (const plugin of plugins.flat(Infinity)) {
      const close = plugin?.closeBundle
      // A closeBundle hook may be a plain function or an object with a handler; plugins without
      // one are passed over.
      const hook = typeof close === 'function' ? close : close?.handler
      if (plugin?.name?.startsWith('uni:cloud')) await hook?.call({})
    }
    expect(lines.filter((l) => /https?:\/\//.test(l))).toEqual([])
  })
})
