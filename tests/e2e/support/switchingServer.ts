import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { isolationHeaders } from '../../../src/platform/ffmpeg/isolationHeaders.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mov': 'video/quicktime',
  '.txt': 'text/plain',
};

/**
 * A static server for built folders that can be switched from one build to another, as a
 * deploy does: the same origin answers with the next release from then on. Addresses that are
 * no file get the app page, as `vite preview` does.
 */
export class SwitchingServer {
  #folder: string;
  #server: Server | undefined;

  constructor(
    folder: string,
    readonly port: number,
  ) {
    this.#folder = folder;
  }

  get origin(): string {
    return `http://localhost:${this.port}`;
  }

  serve(folder: string): void {
    this.#folder = folder;
  }

  start(): Promise<void> {
    const headers = isolationHeaders(process.env);
    this.#server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', this.origin).pathname);
      let file = normalize(join(this.#folder, path));
      if (
        !file.startsWith(normalize(this.#folder)) ||
        !existsSync(file) ||
        statSync(file).isDirectory()
      )
        file = join(this.#folder, 'index.html');
      response.writeHead(200, {
        ...headers,
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      createReadStream(file).pipe(response);
    });
    return new Promise((resolve) => this.#server?.listen(this.port, resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) =>
      this.#server ? this.#server.close(() => resolve()) : resolve(),
    );
  }
}
