import { defineConfig } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { vendorChunk } from '../core/src/build/vendorChunk'

export default defineConfig({
  plugins: [uni()],
  build: { rollupOptions: { output: { manualChunks: vendorChunk } } },
  server: { host: '127.0.0.1', port: Number(process.env.DOCTOR_APP_PORT || 5174), strictPort: true },
})
