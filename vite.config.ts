// Dev server for the whole library: the launcher at / and every program under /games/<id>/.
import { defineConfig, type Plugin } from 'vite';
import { programFolders } from './scripts/library.ts';

function launcherRoutes(): Plugin {
  return {
    name: 'launcher-routes',
    configureServer(server) {
      // Registered directly in configureServer, not in a returned function, so it runs before
      // Vite's own middlewares can answer these paths.
      server.middlewares.use((req, res, next) => {
        if (req.url === '/' || req.url === '/index.html') {
          res.writeHead(302, { Location: '/launcher/' });
          res.end();
        } else if (req.url?.startsWith('/launcher/available.json')) {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(programFolders()));
        } else {
          // Without this call, every other request would hang unanswered.
          next();
        }
      });
    },
  };
}

export default defineConfig({
  root: '.',
  appType: 'mpa',
  plugins: [launcherRoutes()],
  server: {
    port: 5173,
    watch: { ignored: ['**/dist/**', '**/.bench/**'] },
  },
});
