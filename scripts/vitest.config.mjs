/*
 * Runs the .test.mjs files directly in the root folder under Node.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({ test: { include: ['*.test.mjs'], environment: 'node' } })
