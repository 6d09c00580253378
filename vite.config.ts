import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

// The sandbox that `npm run dev` proxies to; scripts/dev.ts starts it and sets this.
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/zel-api': { target: sandboxUrl, changeOrigin: false },
      '/sandbox-assets': { target: sandboxUrl, changeOrigin: false },
      '/web': { target: sandboxUrl, changeOrigin: false },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
