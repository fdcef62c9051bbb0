/*
 * Runs a small HTTP server on a free loopback port and answers each request with a file from one
 * folder, falling back to index.html so that a single-page app can handle its own routes.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** Content types of the files a web export holds. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Serves a web export from loopback; unknown paths get index.html (client-side routes). */
export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  // Made absolute so the prefix check below can compare full paths; the separator added there
  // stops /tmp/web2 from passing for /tmp/web.
  const rootDir = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot keeps the path relative; path.resolve would otherwise drop rootDir at the
    // slash.
    let file = path.resolve(rootDir, `.${urlPath}`);
    // Never serve outside the export folder.
    if (!file.startsWith(rootDir + path.sep) && file !== rootDir) {
      res.writeHead(403).end();
      return;
    }
    let isFile = false;
    try {
      // statSync throws for a missing path, and a folder such as "/" gives false; both end at
      // index.html.
      isFile = statSync(file).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) file = path.join(rootDir, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose, so the port is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
