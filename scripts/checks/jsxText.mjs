// Fails when a screen of src writes a user-facing text into its JSX instead of taking it from the
// text tables (src/ui/l10n): a text child, a string child (`{'…'}`, also inside `?:`, `&&`, `??`
// or a template), or such a string in an attribute a person reads or hears (and in a component's
// text props: `title`, `subtitle`, `cancelLabel`…). Text with no letter or
// digit (punctuation, symbols, a separator) is fine; the texts the product keeps in English on
// purpose are listed below, each for the one file it belongs to. Run by `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Attributes whose text is shown or spoken. */
export const SPOKEN_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'title',
  'alt',
  'placeholder',
]);

/** Props of a component that carry a text it shows or speaks (`title`, `cancelLabel`, …). */
const TEXT_PROP =
  /(?:^|[a-z])(?:[Ll]abel|[Tt]itle|[Tt]ext|[Mm]essage|[Cc]aption|[Dd]escription|[Hh]eading|[Hh]int|[Pp]laceholder)$/;

/** Texts the product keeps in English in every language, by file (path under src). */
export const ENGLISH_TEXTS = {
  // The home screen's cards, their subtitles, its "Others" heading and the cards' "GO!".
  'home/HomePage.tsx': [
    'CAMERA',
    'VIDEO',
    'Snap with your timestamps',
    'Take video with your timestamps',
    'Others',
  ],
  'home/components/BodyCardWidget.tsx': ['GO!'],
  // The loading overlay shown while an ad loads, and the banner's place while it loads.
  'ads/LoadingAds.tsx': ['Loading ads', 'Loading ads...'],
  'ads/BannerAdContainer.tsx': ['Loading ads...'],
};

const WORDY = /[\p{L}\p{N}]/u;

/** The literal texts an expression can give, as [text, node] pairs. */
function literalTexts(expression) {
  const found = [];
  const visit = (node) => {
    if (!node) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push([node.text, node]);
    } else if (ts.isTemplateExpression(node)) {
      found.push([node.head.text, node.head]);
      for (const span of node.templateSpans) {
        found.push([span.literal.text, span.literal]);
        visit(span.expression);
      }
    } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
      visit(node.expression);
    } else if (ts.isConditionalExpression(node)) {
      visit(node.whenTrue);
      visit(node.whenFalse);
    } else if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) {
        visit(node.left);
        visit(node.right);
      } else if (
        op === ts.SyntaxKind.AmpersandAmpersandToken ||
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.QuestionQuestionToken
      ) {
        visit(node.right);
        if (op !== ts.SyntaxKind.AmpersandAmpersandToken) visit(node.left);
      }
    }
  };
  visit(expression);
  return found;
}

/** The literal user-facing texts of one .tsx source: where each stands and what it says. */
export function jsxTexts(source, file) {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const report = (text, node, where) => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (!WORDY.test(trimmed)) return;
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    found.push({ line, where, text: trimmed });
  };
  const visit = (node) => {
    if (ts.isJsxText(node)) {
      report(node.text, node, 'text');
    } else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
      for (const [text, at] of literalTexts(node.expression)) report(text, at, 'text');
    } else if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(sf);
      const tag = node.parent.parent.tagName.getText(sf);
      const component = /^[A-Z]|\./.test(tag);
      const value = node.initializer;
      if (value && (SPOKEN_ATTRIBUTES.has(name) || (component && TEXT_PROP.test(name)))) {
        const texts = ts.isStringLiteral(value)
          ? [[value.text, value]]
          : ts.isJsxExpression(value)
            ? literalTexts(value.expression)
            : [];
        for (const [text, at] of texts) report(text, at, name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

const problemLine = (file, { line, where, text }) =>
  `${file}:${line}: ${where} "${text}" is not from the text tables`;

/** The texts of one .tsx source that are not from the tables, as `file:line: …` lines. */
export function jsxTextProblems(source, file, allowed = []) {
  return jsxTexts(source, file)
    .filter(({ text }) => !allowed.includes(text))
    .map((found) => problemLine(file, found));
}

/** Made for test builds only: harness screens and the test hooks. */
const TEST_ONLY = /(?:^|\/)testing\/|(?:^|\/)testHooks\.tsx$/;

/**
 * Every shipped .tsx file of src, checked with the exceptions of `englishTexts`; an exception
 * that no longer matches a text of its file is a problem too, so the list stays true.
 */
export function sourceJsxTextProblems(srcDir, englishTexts = ENGLISH_TEXTS) {
  const problems = [];
  const unused = new Map(Object.entries(englishTexts).map(([file, list]) => [file, new Set(list)]));
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.tsx') && !name.endsWith('.test.tsx')) {
        const file = relative(srcDir, path);
        if (TEST_ONLY.test(file)) continue;
        const allowed = englishTexts[file] ?? [];
        for (const found of jsxTexts(readFileSync(path, 'utf8'), file)) {
          if (allowed.includes(found.text)) unused.get(file)?.delete(found.text);
          else problems.push(problemLine(file, found));
        }
      }
    }
  };
  walk(srcDir);
  for (const [file, texts] of unused) {
    for (const text of texts) problems.push(`${file}: the English exception "${text}" is not used`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
  const problems = sourceJsxTextProblems(src);
  for (const line of problems) console.error(line);
  process.exit(problems.length ? 1 : 0);
}
