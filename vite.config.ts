import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The backend is reached same-origin: the dev and preview servers forward the
// backend paths to the configured base URL, so custom request headers and the
// answer headers the app reads pass without CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND_BASE_URL || 'https://backend.invalid/';
  const proxy = {
    '/pelm/api/': { target: backend, changeOrigin: true, secure: true },
    '/fod/api/': { target: backend, changeOrigin: true, secure: true },
  };
  return {
    plugins: [react()],
    server: { proxy },
    preview: { proxy },
    build: { target: 'es2022', sourcemap: false },
  };
});
