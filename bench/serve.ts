import { createReadStream, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves files under `root` on loopback, at a port the system picks. Only paths that start with
 * one of `allowed` (relative to the root; all when empty) are served, uncached. Files go out
 * uncompressed, as the phone's WebView reads them from the package, unless `gzip` asks for what a
 * web host would send.
 */
export async function serveFiles(
  root: string,
  options: { allowed?: string[]; gzip?: boolean } = {},
): Promise<StaticServer> {
  const { allowed = [], gzip = false } = options;
  const server = createServer((request, response) => {
    const path = fileFor(root, allowed, new URL(request.url ?? "/", "http://loopback").pathname);
    const size = path && sizeOf(path);
    if (!path || size === undefined) {
      response.writeHead(404).end();
      return;
    }
    const type = contentTypes[extname(path)] ?? "application/octet-stream";
    const headers = { "content-type": type, "cache-control": "no-store" };
    if (gzip && /text|json|svg/.test(type) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
      const body = gzipSync(readFileSync(path));
      response.writeHead(200, { ...headers, "content-encoding": "gzip", "content-length": body.length }).end(body);
      return;
    }
    response.writeHead(200, { ...headers, "content-length": size });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function fileFor(root: string, allowed: string[], urlPath: string): string | undefined {
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(urlPath)).replace(/^[/\\]+/, "");
  } catch {
    return undefined;
  }
  if (relative.startsWith("..") || (allowed.length > 0 && !allowed.some((prefix) => relative.startsWith(prefix)))) {
    return undefined;
  }
  const path = join(root, relative === "" || relative.endsWith(sep) ? join(relative, "index.html") : relative);
  return path.startsWith(root) ? path : undefined;
}

function sizeOf(path: string): number | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats.size : undefined;
  } catch {
    return undefined;
  }
}
