// Fails when the kernel (src/app) imports any other folder of src, when the top-level folders
// of src import each other in a cycle, or when code outside src/platform and the router reaches
// a browser platform API through `window.`/`globalThis.` (Biome's noRestrictedGlobals sees only
// the bare names). Run by `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s*['"]([^'"]+)['"]/gm;

/** Top-level folder of src → folders it imports (relative imports only), with one example each. */
export function folderImports(srcDir) {
  const edges = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx|mts|mjs|js)$/.test(name)) scan(path);
    }
  };
  const scan = (file) => {
    const from = relative(srcDir, file).split('/')[0];
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? match[3];
      if (!spec?.startsWith('.')) continue;
      const target = relative(srcDir, resolve(dirname(file), spec));
      if (target.startsWith('..')) continue;
      const to = target.split('/')[0];
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const targets = edges.get(from);
      if (!targets.has(to)) targets.set(to, relative(srcDir, file));
    }
  };
  walk(srcDir);
  return edges;
}

/** The rule breaks, as readable lines; empty when the folders keep the rules. */
export function importProblems(edges, kernel = 'app') {
  const problems = [];
  for (const [to, file] of edges.get(kernel) ?? []) {
    problems.push(`${kernel} imports ${to} (${file}): the kernel imports no other folder`);
  }
  // A cycle: a folder that reaches itself again through its imports.
  const seen = new Set();
  const visit = (folder, path) => {
    const at = path.indexOf(folder);
    if (at >= 0) {
      const cycle = [...path.slice(at), folder];
      const key = [...cycle].slice(0, -1).sort().join(',');
      if (!seen.has(key)) {
        seen.add(key);
        const steps = cycle
          .slice(0, -1)
          .map((f, i) => `${f} -> ${cycle[i + 1]} (${edges.get(f)?.get(cycle[i + 1])})`);
        problems.push(`import cycle: ${steps.join(', ')}`);
      }
      return;
    }
    for (const next of edges.get(folder)?.keys() ?? []) visit(next, [...path, folder]);
  };
  for (const folder of edges.keys()) visit(folder, []);
  return problems;
}

const PLATFORM_GLOBAL =
  /\b(?:window|globalThis|self)\s*\.\s*(navigator|localStorage|indexedDB|history|MediaRecorder)\b/;
const PLATFORM_HOMES = [/^platform\//, /^app\/router\//];

/** Files of src outside src/platform and the router that reach a platform API by its owner. */
export function platformGlobalProblems(srcDir) {
  const problems = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const file = relative(srcDir, path);
        if (PLATFORM_HOMES.some((home) => home.test(file))) continue;
        const match = readFileSync(path, 'utf8').match(PLATFORM_GLOBAL);
        if (match) problems.push(`${file} uses ${match[1]}: platform APIs stay in src/platform`);
      }
    }
  };
  walk(srcDir);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
  const problems = [...importProblems(folderImports(src)), ...platformGlobalProblems(src)];
  for (const line of problems) console.error(line);
  process.exit(problems.length ? 1 : 0);
}
