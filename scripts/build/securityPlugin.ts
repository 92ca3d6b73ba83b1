// Serves the security headers with every response of `vite preview` and writes the same policy
// into each built page as a meta tag, for hosts that cannot set headers.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  contentSecurityPolicy,
  inlineStyleHashes,
  type Settings,
  securityHeaders,
} from './securityHeaders';

function htmlFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function securityPolicy({ env, testBuild }: { env: Settings; testBuild: boolean }): Plugin {
  let outDir = 'dist';
  return {
    name: 'tambrel-security-policy',
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The dev server's own inline scripts (hot reload) would be refused.
        if (context.server) return html;
        const policy = contentSecurityPolicy(env, {
          testBuild,
          styleHashes: inlineStyleHashes(html),
        });
        return html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    configurePreviewServer(server) {
      let headers: Record<string, string> | undefined;
      server.middlewares.use((_request, response, next) => {
        headers ??= securityHeaders(env, {
          testBuild,
          styleHashes: [
            ...new Set(
              htmlFiles(outDir).flatMap((file) => inlineStyleHashes(readFileSync(file, 'utf8'))),
            ),
          ],
        });
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
