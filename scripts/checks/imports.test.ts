/*
 * Tests the import rules and the platform API rule against real files, because the checks read
 * folders from disk. Each case describes a small source tree as a record of path and text, writes
 * it to a temporary folder and compares the reported lines. Both groups also run their check on
 * the project's own src, so they fail when the real code breaks a rule. The made-up files only
 * need to match the patterns of the check; nothing compiles or runs them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { folderImports, importProblems, platformGlobalProblems } from './imports.mjs';

/**
 * Each call makes a new root, so cases never see each other's files. Parent folders are created
 * first because writeFileSync does not create them.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const problems = (files: Record<string, string>) => importProblems(folderImports(tree(files)));

describe('folder import rules', () => {
  it('holds for the source tree', () => {
    expect(importProblems(folderImports(resolve(__dirname, '../../src')))).toEqual([]);
  });

  it.each([
    ['a static import', "import { x } from '../../camera/x';"],
    ['a type import', "import type { X } from '../../camera/x';"],
    ['a re-export', "export { x } from '../../camera/x';"],
    ['a lazy import', "const m = () => import('../../camera/x');"],
    ['a side-effect import', "import '../../camera/x';"],
  ])('finds the kernel importing a feature through %s', (_, line) => {
    // From app/router, '../../camera/x' resolves to camera/x, whose top folder is camera. Nothing
    // there imports back, so the kernel rule gives the only line.
    const found = problems({
      'app/router/r.ts': `${line}\n`,
      'camera/x.ts': 'export const x = 1;\n',
    });
    expect(found).toEqual([expect.stringContaining('app imports camera (app/router/r.ts)')]);
  });

  it('lets features import the kernel and packages', () => {
    // 'react' does not start with a dot and is ignored. The other imports run one way, stamp to
    // camera to app.
    expect(
      problems({
        'app/k.ts': "import { useState } from 'react';\nexport const k = 1;\n",
        'camera/c.ts': "import { k } from '../app/k';\n",
        'stamp/s.ts': "import { c } from '../camera/c';\n",
      }),
    ).toEqual([]);
  });

  it('finds a cycle between feature folders, however long', () => {
    const found = problems({
      'camera/c.ts': "import { s } from '../stamp/s';\n",
      'stamp/s.ts': "import { l } from '../location/l';\n",
      'location/l.ts': "import { c } from '../camera/c';\n",
    });
    // The search starts from every folder in sorted order and meets this loop three times, but
    // loops with the same set of members are reported once. Starting at camera fixes the order of
    // the steps in the text.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(
      /^import cycle: .*camera -> stamp.*stamp -> location.*location -> camera/,
    );
  });
  it.each([
    [
      "a folder's own files and its subfolder",
      {
        'stamp/m.ts': "export { w } from './layouts/w';\n",
        'stamp/c.ts': 'export const c = 1;\n',
        'stamp/layouts/w.ts': "import { c } from '../c';\n",
      },
      'import cycle: stamp -> stamp/layouts (stamp/m.ts), stamp/layouts -> stamp (stamp/layouts/w.ts)',
    ],
    [
      'two subfolders, one through a file deeper down',
      {
        'camera/photo/p.ts': "import { s } from '../screen/parts/s';\n",
        'camera/screen/parts/s.ts': "import { q } from '../q';\n",
        'camera/screen/q.ts': "import { p } from '../photo/p';\n",
      },
      'import cycle: camera/photo -> camera/screen (camera/photo/p.ts), camera/screen -> camera/photo (camera/screen/q.ts)',
    ],
    [
      'a subfolder imported by its index and a test',
      {
        'platform/ads/a.ts': "import { h } from './house';\n",
        'platform/ads/house/index.ts': 'export const h = 1;\n',
        'platform/ads/house/h.test.ts': "import { a } from '../a';\n",
      },
      'import cycle: platform/ads -> platform/ads/house (platform/ads/a.ts), platform/ads/house -> platform/ads (platform/ads/house/h.test.ts)',
    ],
  ])('finds a cycle between %s', (_, files, cycle) => {
    // These loops stay within one top folder, so they show only when that folder is split into
    // parts. At the root, stamp/m.ts and stamp/layouts/w.ts both belong to stamp, and the import
    // is skipped; inside stamp they are the parts stamp and stamp/layouts. In the last case
    // './house' is a folder on disk and resolves to its index, and the test file counts like any
    // other source.
    expect(problems(files)).toEqual([cycle]);
  });

  it('lets a folder import its subfolders, and one subfolder another, one way', () => {
    // layouts and m.ts both import dateTime, which imports neither, so sharing a folder makes no
    // loop. The '?url' suffix is cut off before the path is resolved.
    expect(
      problems({
        'stamp/m.ts': "export { w } from './layouts/w';\nimport { d } from './dateTime/d';\n",
        'stamp/layouts/w.ts':
          "import { d } from '../dateTime/d';\nimport u from '../../ui/u.svg?url';\n",
        'stamp/dateTime/d.ts': "import { e } from '../../settings/e';\n",
        'settings/e.ts': 'export const e = 1;\n',
      }),
    ).toEqual([]);
  });
});

describe('platform APIs by their owner', () => {
  it('holds for the source tree', () => {
    expect(platformGlobalProblems(resolve(__dirname, '../../src'))).toEqual([]);
  });

  // The empty results cover the exemptions: the router, the platform folder and test files. The
  // rest of app is held to the rule, as app/state shows.
  it.each([
    ['camera/a.ts', 'window.navigator.mediaDevices', ['camera/a.ts uses navigator']],
    ['stamp/b.tsx', 'globalThis.localStorage.getItem("x")', ['stamp/b.tsx uses localStorage']],
    ['app/state/c.ts', 'window.history.back()', ['app/state/c.ts uses history']],
    ['app/router/history.ts', 'window.history.back()', []],
    ['platform/files/d.ts', 'globalThis.indexedDB.open("x")', []],
    ['camera/e.test.ts', 'window.navigator.userAgent', []],
  ])('%s with %s', (path, code, expected) => {
    const root = tree({ [path]: `export const x = ${code};\n` });
    // Keeps the text before the first colon, which names the file and the API.
    expect(platformGlobalProblems(root).map((p) => p.split(':')[0])).toEqual(expected);
  });
});
