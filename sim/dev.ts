// `npm run dev`: the app from its sources through Vite's development server (hot reload), with
// the simulated back end answering the server actions and the control route on the same origin.

import { createServer as createHttpServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { stampsOfSources } from '../build/apiStamps';
import { createSimulator } from './core';
import { listen, runHandler, sendText } from './node';
import type { RunningServer } from './server';

export interface StartDevOptions {
  port: number;
  host?: string;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SRC = fileURLToPath(new URL('../src', import.meta.url));

export async function startDevServer(options: StartDevOptions): Promise<RunningServer> {
  const { createServer } = await import('vite');
  // The stamps the sources declare now: what the app served from them sends.
  const sim = createSimulator({ apiStamps: stampsOfSources(SRC) });
  let origin = 'http://127.0.0.1';
  const http = createHttpServer();
  const vite = await createServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    appType: 'spa',
    server: { middlewareMode: true, ws: { server: http } },
  });
  // A declaration edited while the server runs gets a new stamp: the simulator learns it too.
  vite.watcher.on('change', (file) => {
    if (file.startsWith(SRC) && /\.tsx?$/.test(file)) sim.apiStamps.replace(stampsOfSources(SRC));
  });
  http.on('request', (req, res) => {
    const pathname = new URL(req.url ?? '/', origin).pathname;
    if (pathname.startsWith('/__sim/') || pathname.startsWith('/screenservices/')) {
      runHandler(sim.handle, req, res, origin).catch(() => {
        if (!res.headersSent) sendText(res, 500, 'Internal error');
        else res.destroy();
      });
      return;
    }
    vite.middlewares(req, res);
  });
  const started = await listen(http, options.port, options.host ?? '127.0.0.1');
  origin = started.url;
  return {
    url: started.url,
    sim,
    close: async () => {
      await vite.close();
      await started.close();
    },
  };
}
