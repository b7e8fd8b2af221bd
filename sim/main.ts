// `npm start`: the built app and the simulated back end on one loopback origin.
// `npm run dev` (--dev): the app from its sources through Vite's dev server, hot reload, with
// the simulated back end on the same origin.
//   PORT             port to listen on (default 5173)
//   VEM_BACKEND_URL  a real back end; its server actions are passed through instead of simulated
//                    (not with --dev)
// Both may stand in .env (see there); the shell's own values win.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './dev';
import { startServer } from './server';

const dev = process.argv.includes('--dev');
// .env holds the development settings; a value already in the environment is kept.
const loadEnvFile = (process as { loadEnvFile?: (path: string) => void }).loadEnvFile;
const envFile = fileURLToPath(new URL('../.env', import.meta.url));
if (loadEnvFile && existsSync(envFile)) loadEnvFile(envFile);

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 5173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
    process.exit(2);
  }
  return port;
}

const port = portFrom(process.env.PORT);
const backendUrl = process.env.VEM_BACKEND_URL?.trim() || undefined;
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
if (!dev && !existsSync(join(distDir, 'index.html'))) console.warn('No built app in dist/ yet: run "npm run build" first.');
if (dev && backendUrl) console.warn('VEM_BACKEND_URL is left out with --dev: the simulated back end answers.');

let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = dev ? await startDevServer({ port }) : await startServer({ port, distDir, backendUrl });
} catch (e) {
  console.error(`VEM could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

// Only the back end's origin is shown: a URL may carry credentials or a path nobody needs to see.
const backend = backendUrl && !dev ? `back end ${new URL(backendUrl).origin}` : 'simulated back end';
console.log(`VEM is running at ${server.url}/Kavora/ (${dev ? 'from its sources, hot reload, ' : ''}${backend}). Stop with Ctrl+C.`);

let stopping = false;
const stop = (signal: NodeJS.Signals): void => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping.`);
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
