/*
 * Runs the user app's tests in happy-dom, with tags accepted by isUniTag compiled as custom
 * elements instead of being resolved as Vue components. The setup file runs before each test file
 * and registers the shared hooks.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { isUniTag } from '../core/src/testing/uniTags'

export default defineConfig({
  // native-rendered pages (.nvue) are Vue files too
  plugins: [vue({ include: [/\.vue$/, /\.nvue$/], template: { compilerOptions: { isCustomElement: isUniTag } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'process.env.UNI_PLATFORM': JSON.stringify('h5') },
  test: {
    name: 'user-app',
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
  },
})
