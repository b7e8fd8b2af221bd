// `npm start`: the built app and the simulated back end on one loopback origin.
//   PORT             port to listen on (default 5173)
//   VEM_BACKEND_URL  a real back end; its server actions are passed through instead of simulated

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server';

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
if (!existsSync(join(distDir, 'index.html'))) console.warn('No built app in dist/ yet: run "npm run build" first.');

let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = await startServer({ port, distDir, backendUrl });
} catch (e) {
  console.error(`VEM could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

// Only the back end's origin is shown: a URL may carry credentials or a path nobody needs to see.
const backend = backendUrl ? `back end ${new URL(backendUrl).origin}` : 'simulated back end';
console.log(`VEM is running at ${server.url}/Kavora/ (${backend}). Stop with Ctrl+C.`);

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
