import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './src/core/contentSecurityPolicy.ts';

// The sandbox that `npm run dev` proxies to; scripts/dev.ts starts it and sets this.
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

/**
 * Writes the Content-Security-Policy into the built index.html, from the build's own settings. The
 * development server is left without one: its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'corvanta-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'));
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`,
      ),
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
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
