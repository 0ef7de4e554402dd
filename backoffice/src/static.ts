/** Serves the built app from a folder, with index.html as the fallback for deep links. */
import { createReadStream, statSync } from 'node:fs';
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

function send(res: ServerResponse, file: string, head: boolean): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type };
  if (file.endsWith('index.html')) headers['Cache-Control'] = 'no-cache, no-store, must-revalidate';
  res.writeHead(200, headers);
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

/**
 * Answers a GET for `rawPath` (undecoded, without query). Paths that try to leave the folder get
 * 400; unknown paths get index.html.
 */
export function serveStatic(root: string, rawPath: string, res: ServerResponse, head = false): void {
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
  if (isFile(target)) return send(res, target, head);
  const index = join(base, 'index.html');
  if (isFile(index)) return send(res, index, head);
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
}
