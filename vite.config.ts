import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { missingPhoneSettings, missingSettingsMessage } from './scripts/phoneBuildSettings.ts';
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

/** The phone build (the production mode) refuses to start while a required setting is empty. */
function requiredPhoneSettings(): Plugin {
  return {
    name: 'corvanta-required-phone-settings',
    apply: 'build',
    configResolved(resolved) {
      if (resolved.mode !== 'production') return;
      const missing = missingPhoneSettings(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'));
      if (missing.length > 0) throw new Error(missingSettingsMessage(missing));
    },
  };
}

/**
 * Marks the scripts of the start, the entry and the root tab page with what it imports, for eager
 * compilation (V8's explicit compile hint): most of their code runs as soon as they are in, and
 * compiling them while they stream in costs the main thread less than compiling each function on
 * its first call. Other browsers read a comment.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    generateBundle: {
      // After Vite's own additions to the top of a chunk: the hint counts only as the first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        const rootTab = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/RootTabPage.tsx'));
        const eager = new Set(rootTab ? [rootTab.fileName, ...rootTab.imports] : []);
        for (const chunk of chunks) {
          if (chunk.isEntry || eager.has(chunk.fileName))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [requiredPhoneSettings(), react(), contentSecurityPolicyMeta(), eagerCompileHint()],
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
    // The WebView loads module preloads itself.
    modulePreload: { polyfill: false },
  },
});
