// One loopback origin for the built app and its back end: static files of dist/ (with the
// app's security headers and the index.html fallback for routes), and "screenservices/…"
// answered by the simulator — or, with a back-end URL, passed through to that back end.

import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createSimulator, type Simulator, type SimulatorOptions } from './core';
import { listen, runHandler, sendText } from './node';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.pdf': 'application/pdf',
  '.ics': 'text/calendar; charset=utf-8',
  '.lottie': 'application/zip',
};

export interface StartServerOptions {
  /** 0 = a free port. */
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app (vite's dist/). */
  distDir: string;
  /** A real back end: "screenservices/…" POSTs go there and the simulator is not started. */
  backendUrl?: string;
  /** Options of the simulator (seed, modules). */
  simulator?: SimulatorOptions;
}

export interface RunningServer {
  /** The origin, "http://127.0.0.1:<port>"; the app is at `${url}/Kavora/`. */
  readonly url: string;
  /** The simulator; undefined when a back-end URL is given. */
  readonly sim: Simulator | undefined;
  readonly close: () => Promise<void>;
}

/** Headers that belong to one connection and are never passed through. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
  'accept-encoding',
  'content-encoding',
]);

function backendBase(backendUrl: string): URL {
  let base: URL;
  try {
    base = new URL(backendUrl);
  } catch {
    throw new Error('VEM_BACKEND_URL is not a valid URL');
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') throw new Error('VEM_BACKEND_URL must be an http(s) URL');
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  base.search = '';
  base.hash = '';
  return base;
}

/** Passes a "screenservices/…" request to the back end and its answer back, streamed. */
function proxyTo(base: URL): (req: Request, signal: AbortSignal) => Promise<Response> {
  return async (req, signal) => {
    const url = new URL(req.url);
    if (req.method !== 'POST') return new Response('Server actions take POST', { status: 405, headers: { Allow: 'POST' } });
    const target = new URL(url.pathname.slice(1) + url.search, base);
    const headers = new Headers();
    req.headers.forEach((value, name) => {
      if (!HOP_BY_HOP.has(name)) headers.set(name, value);
    });
    let upstream: Response;
    try {
      upstream = await fetch(target, {
        method: 'POST',
        headers,
        body: await req.arrayBuffer(),
        signal,
        redirect: 'manual',
      });
    } catch (e) {
      if (signal.aborted) throw e;
      return new Response('The back end could not be reached', { status: 502, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    }
    const out = new Headers();
    upstream.headers.forEach((value, name) => {
      if (!HOP_BY_HOP.has(name) && name !== 'set-cookie') out.set(name, value);
    });
    // The back end's cookies are for its own domain; here they belong to this origin.
    for (const cookie of upstream.headers.getSetCookie()) out.append('set-cookie', cookie.replace(/;\s*domain=[^;]*/gi, ''));
    const noBody = [101, 204, 205, 304].includes(upstream.status);
    if (noBody) void upstream.body?.cancel().catch(() => undefined);
    // The body goes on as the back end sends it (see `sendWebResponse`): a back end that breaks
    // off after its head cuts this connection too, so the app never takes a shorter answer as whole.
    return new Response(noBody ? null : upstream.body, { status: upstream.status, headers: out });
  };
}

/**
 * The header's policy for a page: the app's own, and the frame sources that the page's build
 * settings allow (its meta policy's frame-src: only 'self' and plain https origins are taken).
 */
export function policyFor(html: string): string {
  const sources = (directive: string) =>
    (new RegExp(`${directive} ([^;"]*)`).exec(html)?.[1] ?? '')
      .split(/\s+/)
      .filter((s) => s !== "'self'" && /^https:\/\/[a-z0-9.-]+(:\d+)?$/i.test(s));
  let policy = CONTENT_SECURITY_POLICY;
  const img = sources('img-src');
  if (img.length > 0) policy = policy.replace("img-src 'self' data: blob:", `img-src 'self' data: blob: ${img.join(' ')}`);
  const frame = sources('frame-src');
  return frame.length === 0 ? policy : `${policy}; frame-src 'self' ${frame.join(' ')}`;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file names of images: the app's own are served without a hash in their name. */
const IMAGES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.ico']);

/**
 * How long the browser uses one of the app's own images (icons, logos: named without a hash, so
 * a new build may change one under the same name) before it asks again: long enough that opening
 * a screen uses the copy it has, short enough that a changed icon shows within the hour.
 */
export const IMAGE_MAX_AGE_S = 3600;

/**
 * The built assets are named by their content and never change; an image is kept for a while;
 * everything else (the page, the service worker, the manifest) is asked again each time, so a
 * new build is the one that loads. A question again is answered "not modified" while the file is
 * the same (its validator).
 */
export function cacheControlFor(pathname: string): string {
  if (pathname.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (IMAGES.has(extname(pathname).toLowerCase())) return `public, max-age=${IMAGE_MAX_AGE_S}`;
  return 'no-cache';
}

/** The validator of a file as it is: its size and its time of change. */
function entityTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
}

/** Whether the request's validators name the file as it is. */
function notModified(req: IncomingMessage, tag: string, mtime: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((t) => t.trim() === tag || t.trim() === '*');
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const when = Date.parse(since);
  return !Number.isNaN(when) && Math.floor(mtime.getTime() / 1000) <= Math.floor(when / 1000);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, pathname: string): Promise<void> {
  const ext = extname(file).toLowerCase();
  const info = await stat(file);
  const tag = entityTag(info.size, info.mtimeMs);
  const validators = { 'Cache-Control': cacheControlFor(pathname), ETag: tag, 'Last-Modified': info.mtime.toUTCString() };
  if (notModified(req, tag, info.mtime)) {
    res.writeHead(304, { ...validators, 'X-Content-Type-Options': 'nosniff' });
    res.end();
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': String(info.size),
    'X-Content-Type-Options': 'nosniff',
    ...validators,
  };
  if (ext === '.html') headers['Content-Security-Policy'] = policyFor(readFileSync(file, 'utf8'));
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res);
}

/**
 * Static files of the app. A path that names no file falls back to index.html (the app's own
 * router shows the screen), except one whose last segment has an extension: a missing asset
 * is a 404, not a page.
 */
async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): Promise<void> {
  if (pathname === '/') {
    res.writeHead(302, { Location: '/Kavora/', 'X-Content-Type-Options': 'nosniff' });
    res.end();
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  const file = resolve(root, `.${decoded}`);
  const inside = file.startsWith(root + sep) && !decoded.includes('\0');
  if (inside && (await isFile(file))) {
    await sendFile(req, res, file, pathname);
    return;
  }
  const last = decoded.split('/').pop() ?? '';
  if (last.includes('.')) {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = resolve(root, 'index.html');
  if (!(await isFile(index))) {
    sendText(res, 503, 'The app is not built yet: run "npm run build".');
    return;
  }
  await sendFile(req, res, index, '/index.html');
}

/** The API stamps a build lists beside its files; undefined when it lists none. */
export function readStamps(distDir: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(readFileSync(join(distDir, 'api-stamps.json'), 'utf8'));
    return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const root = resolve(options.distDir);
  const base = options.backendUrl ? backendBase(options.backendUrl) : undefined;
  // The simulator knows the API stamps of the build it serves (listed by the build).
  const sim = base ? undefined : createSimulator({ apiStamps: readStamps(root), ...options.simulator });
  const backend = base ? proxyTo(base) : undefined;
  let origin = 'http://127.0.0.1';

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', origin).pathname;
    const done = (p: Promise<void>): void => {
      p.catch(() => {
        if (!res.headersSent) sendText(res, 500, 'Internal error');
        else res.destroy();
      });
    };
    if (pathname.startsWith('/__sim/')) {
      if (sim) done(runHandler(sim.handle, req, res, origin));
      else sendText(res, 404, 'Not found');
      return;
    }
    if (pathname.startsWith('/screenservices/')) {
      if (sim) done(runHandler(sim.handle, req, res, origin));
      else if (backend) done(runHandler(backend, req, res, origin));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    done(serveStatic(req, res, root, pathname));
  });

  const started = await listen(server, options.port, options.host ?? '127.0.0.1');
  origin = started.url;
  return { url: started.url, sim, close: started.close };
}
