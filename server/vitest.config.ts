/*
 * Runs the server's tests in Node, allowing each twenty seconds.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: { name: 'server', environment: 'node', include: ['test/**/*.test.ts', 'src/**/*.test.ts'], testTimeout: 20000 },
})
