// Fails when the kernel (src/app) imports any other folder of src, when folders of src at any
// depth import each other in a cycle, or when code outside src/platform and the router reaches
// a browser platform API through `window.`/`globalThis.` (Biome's noRestrictedGlobals sees only
// the bare names). Run by `npm run check`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s*['"]([^'"]+)['"]/gm;

const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;

/** Imports between files of src (relative imports only): file → [imported file, …], both relative to src. */
export function folderImports(srcDir) {
  const edges = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name)) scan(path);
    }
  };
  const scan = (file) => {
    const targets = [];
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const spec = (match[1] ?? match[2] ?? match[3])?.replace(/\?.*$/, '');
      if (!spec?.startsWith('.')) continue;
      let target = resolve(dirname(file), spec);
      // A folder's import means its index file.
      if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index');
      const inSrc = relative(srcDir, target);
      if (!inSrc.startsWith('..')) targets.push(inSrc);
    }
    edges.set(relative(srcDir, file), targets);
  };
  walk(srcDir);
  return edges;
}

const folderOf = (file) => {
  const at = file.lastIndexOf('/');
  return at < 0 ? '' : file.slice(0, at);
};

/**
 * Inside `parent`, the part a folder belongs to: the parent's own files, or the child folder
 * (with everything under it) that holds it; undefined when it lies outside `parent`.
 */
function partOf(parent, folder) {
  if (folder === parent) return parent;
  const prefix = parent ? `${parent}/` : '';
  if (!folder.startsWith(prefix)) return undefined;
  const rest = folder.slice(prefix.length);
  return prefix + rest.split('/')[0];
}

/** Cycles in a graph of part → part → example file, one line each. */
function cycles(graph) {
  const found = [];
  const seen = new Set();
  const visit = (part, path) => {
    const at = path.indexOf(part);
    if (at >= 0) {
      const cycle = [...path.slice(at), part];
      const key = [...cycle].slice(0, -1).sort().join(',');
      if (!seen.has(key)) {
        seen.add(key);
        const steps = cycle
          .slice(0, -1)
          .map((f, i) => `${f} -> ${cycle[i + 1]} (${graph.get(f)?.get(cycle[i + 1])})`);
        found.push(`import cycle: ${steps.join(', ')}`);
      }
      return;
    }
    for (const next of [...(graph.get(part)?.keys() ?? [])].sort()) visit(next, [...path, part]);
  };
  for (const part of [...graph.keys()].sort()) visit(part, []);
  return found;
}

/**
 * The rule breaks, as readable lines; empty when the folders keep the rules: the kernel imports
 * no other folder, and at every depth no folder's parts (its own files and each child folder with
 * everything under it) import each other in a cycle.
 */
export function importProblems(edges, kernel = 'app') {
  const problems = [];
  const kernelSeen = new Set();
  for (const [file, targets] of edges) {
    if (partOf('', folderOf(file)) !== kernel) continue;
    for (const target of targets) {
      const to = partOf('', folderOf(target));
      if (to === kernel || to === '' || kernelSeen.has(to)) continue;
      kernelSeen.add(to);
      problems.push(`${kernel} imports ${to} (${file}): the kernel imports no other folder`);
    }
  }
  const folders = new Set(['']);
  for (const file of edges.keys()) {
    for (let f = folderOf(file); f; f = folderOf(f)) folders.add(f);
  }
  for (const parent of [...folders].sort()) {
    const graph = new Map();
    for (const [file, targets] of edges) {
      const from = partOf(parent, folderOf(file));
      if (from === undefined) continue;
      for (const target of targets) {
        const to = partOf(parent, folderOf(target));
        if (to === undefined || to === from) continue;
        if (!graph.has(from)) graph.set(from, new Map());
        const next = graph.get(from);
        if (!next.has(to)) next.set(to, file);
      }
    }
    problems.push(...cycles(graph));
  }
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
