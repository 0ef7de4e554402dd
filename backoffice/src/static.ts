/**
 * Serves the built app from a folder, with index.html as the fallback for routes (not for missing
 * files), under a Content-Security-Policy that keeps scripts, styles and connections to this origin.
 */
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Hashes of the inline event handlers and scripts of a page, for its policy. */
function inlineHashes(html: string): string[] {
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => m[1]!.replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  return [...new Set([...handlers, ...scripts].filter((t) => t !== '').map(hash))];
}

/**
 * The app's policy. Styles allow inline ones, which Ionic's components set; scripts only from this
 * origin, plus the page's own inline handlers by hash (the build's deferred stylesheet loader).
 */
export function contentSecurityPolicy(html = '', connect: string[] = []): string {
  const hashes = inlineHashes(html);
  const script = hashes.length ? `'self' 'unsafe-hashes' ${hashes.join(' ')}` : `'self'`;
  return [
    "default-src 'self'",
    `script-src ${script}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${connect.join(' ')}`.trim(),
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'self' blob:",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function send(res: ServerResponse, file: string, head: boolean, connect: string[]): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' };
  if (file.endsWith('.html')) {
    headers['Cache-Control'] = 'no-cache, no-store, must-revalidate';
    headers['Content-Security-Policy'] = contentSecurityPolicy(readFileSync(file, 'utf8'), connect);
  }
  res.writeHead(200, headers);
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

/** A last path segment with an extension names a file ("/svg/x.svg"), anything else a route. */
function namesFile(segments: string[]): boolean {
  const last = segments.filter((s) => s !== '').pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last);
}

/**
 * Answers a GET for `rawPath` (undecoded, without query). Paths that try to leave the folder get
 * 400; a missing file 404; any other unknown path (a route of the app) index.html. `connect` names
 * further origins the app may call.
 */
export function serveStatic(root: string, rawPath: string, res: ServerResponse, head = false, connect: string[] = []): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad Request');
    return;
  }
  const segments = decoded.split(/[/\\]+/);
  if (decoded.includes('\0') || segments.some((s) => s === '..')) {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad Request');
    return;
  }
  const base = resolve(root);
  const target = resolve(join(base, ...segments.filter((s) => s !== '' && s !== '.')));
  if (target !== base && !target.startsWith(base + sep)) {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad Request');
    return;
  }
  if (isFile(target)) return send(res, target, head, connect);
  const index = join(base, 'index.html');
  if (!namesFile(segments) && isFile(index)) return send(res, index, head, connect);
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
}
