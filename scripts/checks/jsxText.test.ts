/*
 * Checks the JSX text check at two levels: single sources passed as strings, and directory trees
 * read from disk. The string cases wrap a snippet of markup in a one-line component and compare
 * the complete list of problems, so an extra report fails as surely as a missing one. The tree
 * cases run over the real src and over a small temporary tree.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsxTextProblems, sourceJsxTextProblems } from './jsxText.mjs';

/**
 * Drops the made-up file path, so an expectation starts at the line number, as in `1: title
 * "Map"`.
 */
const texts = (source: string, allowed?: string[]) =>
  jsxTextProblems(source, 'a/Screen.tsx', allowed).map((p) => p.replace(/^a\/Screen\.tsx:/, ''));

describe('literal texts in JSX', () => {
  it('holds for the source tree', () => {
    // Runs with the default exception list, so a listed English text that has left its file fails
    // here too.
    expect(sourceJsxTextProblems(resolve(__dirname, '../../src'))).toEqual([]);
  });

  it.each([
    ['a text child', '<p>\n  Saved\n</p>', '2: text "Saved"'],
    ['a string child', "<p>{'Saved'}</p>", '1: text "Saved"'],
    ['either side of a choice', "<p>{on ? 'On' : icon}</p>", '1: text "On"'],
    ['a fallback', "<p>{name ?? 'Unknown'}</p>", '1: text "Unknown"'],
    ['what && shows', "<p>{busy && 'Saving'}</p>", '1: text "Saving"'],
    ['a template', '<p>{`$' + '{n} photos`}</p>', '1: text "photos"'],
    ['an accessible name', '<button aria-label="Back" />', '1: aria-label "Back"'],
    ['a title', "<div title={'Map'} />", '1: title "Map"'],
    ['a picture’s alt', '<img alt="Flag" />', '1: alt "Flag"'],
    ['a placeholder', '<input placeholder="Search" />', '1: placeholder "Search"'],
    ['a component’s label', "<Dialog cancelLabel='Cancel' />", '1: cancelLabel "Cancel"'],
    ['a component’s subtitle', "<Card subtitle={'Snap\\nnow'} />", '1: subtitle "Snap now"'],
  ])('finds %s', (_, jsx, found) => {
    expect(texts(`export const A = () => ${jsx};\n`)).toEqual([
      `${found} is not from the text tables`,
    ]);
  });

  // The key argument passes because literals are not looked for inside a call, and `label` on
  // `input` because text props count only on capitalised or dotted tags.
  it.each([
    ['a text from the table', '<p aria-label={texts.a11yBack}>{texts.genericPhoto}</p>'],
    ['punctuation and symbols', "<p>{' '}·{'—'} × …</p>"],
    ['an empty alt of a decoration', '<img alt="" />'],
    ['attributes nobody reads', '<div className="card" data-testid="x" role="button" />'],
    ['a key argument', "<p>{t('saved')}</p>"],
    ['a label of an element, not a component', '<input label="x" />'],
  ])('lets %s pass', (_, jsx) => {
    expect(texts(`export const A = () => ${jsx};\n`)).toEqual([]);
  });

  it('lets a file keep the English texts listed for it, and only those', () => {
    const source = 'export const A = () => <p title="GO!">Others</p>;\n';
    // The allowed list applies to attributes and children alike.
    expect(texts(source, ['Others', 'GO!'])).toEqual([]);
    expect(texts(source, ['Others'])).toEqual(['1: title "GO!" is not from the text tables']);
  });

  it('checks shipped screens of a tree, skips tests and harnesses, and finds stale exceptions', () => {
    const root = mkdtempSync(join(tmpdir(), 'jsx-text-'));
    const files: Record<string, string> = {
      'home/Home.tsx': 'export const H = () => <b>CAMERA</b>;\n',
      'home/Card.tsx': 'export const C = () => <b>Tap</b>;\n',
      'home/Card.test.tsx': 'export const T = () => <b>Tap</b>;\n',
      'ads/testing/Harness.tsx': 'export const X = () => <b>Tap</b>;\n',
    };
    // Card.test.tsx and the harness hold the same "Tap" as Card.tsx, so failing to skip either
    // would add a line to the result.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // CAMERA is found and used up; VIDEO is left over and reported. Sorting frees the expectation
    // from the order in which problems are gathered.
    expect(sourceJsxTextProblems(root, { 'home/Home.tsx': ['CAMERA', 'VIDEO'] }).sort()).toEqual([
      'home/Card.tsx:1: text "Tap" is not from the text tables',
      'home/Home.tsx: the English exception "VIDEO" is not used',
    ]);
  });
});
