// Serves the FFmpeg cores from the app's own origin: copied out of node_modules into the
// build (about 32 MB each, so never committed) and served from node_modules in dev.
import { copyFileSync, createReadStream, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);

/** URL folder under the app's base → package whose ESM build it serves. */
const CORES = {
  st: { pkg: '@ffmpeg/core', files: ['ffmpeg-core.js', 'ffmpeg-core.wasm'] },
  mt: {
    pkg: '@ffmpeg/core-mt',
    files: ['ffmpeg-core.js', 'ffmpeg-core.wasm', 'ffmpeg-core.worker.js'],
  },
};

/** @param {string} pkg */
function esmDir(pkg) {
  // The packages export no package.json; their CommonJS entry sits in dist/umd.
  return join(dirname(require.resolve(pkg)), '..', 'esm');
}

/** @type {Record<string, string>} */
const MIME = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

/** @returns {import('vite').Plugin} */
export function ffmpegCoreFiles() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'tambrel-ffmpeg-core-files',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /^\/ffmpeg\/(st|mt)\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0] ?? '');
        const core = match?.[1] === 'st' || match?.[1] === 'mt' ? CORES[match[1]] : undefined;
        const name = match?.[2];
        if (!core || !name || !core.files.includes(name)) return next();
        const file = join(esmDir(core.pkg), name);
        res.setHeader('Content-Type', MIME[name.slice(name.lastIndexOf('.'))] ?? 'text/plain');
        res.setHeader('Content-Length', String(statSync(file).size));
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      for (const [folder, core] of Object.entries(CORES)) {
        const target = join(outDir, 'ffmpeg', folder);
        mkdirSync(target, { recursive: true });
        for (const name of core.files) {
          copyFileSync(join(esmDir(core.pkg), name), join(target, name));
        }
      }
    },
  };
}
