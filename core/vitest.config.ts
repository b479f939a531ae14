/*
 * Runs the core tests under Node, with the set-up file loaded first.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: { name: 'core', environment: 'node', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], setupFiles: ['./test/setup.ts'] },
})
