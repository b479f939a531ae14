/*
 * Runs the doctor app's tests in happy-dom with the platform set to H5, `@` resolved to `src`, and
 * tags that `isUniTag` accepts treated as custom elements, so Vue does not look for components by
 * those names.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { isUniTag } from '../core/src/testing/uniTags'

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: isUniTag } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'process.env.UNI_PLATFORM': JSON.stringify('h5') },
  test: {
    name: 'doctor-app',
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
  },
})
