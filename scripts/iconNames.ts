// Finds the Material Design icon names the app's code uses, so the app can
// carry the drawing of those icons only (src/ui/icons/iconPaths.ts, written
// by scripts/gen-icons.ts).
//
// An icon name is any string literal in src/ (tests and test helpers aside)
// that names an icon of @mdi/js: `icon="magnify"`, `icon: 'bank'`,
// `open ? 'chevron-up' : 'chevron-down'`. Literals that cannot be icons are
// skipped: module names, type-level literals, keys and compared values
// (`'routes' in state`, `kind === 'cash'`, `case 'card':`), and the values of
// props and style keys that take other words (`accessibilityRole="link"`,
// `flexWrap: 'wrap'`).
// Names put together at run time (`'numeric-' + n`) cannot be seen: write
// each icon name whole.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as mdi from '@mdi/js';
import ts from 'typescript';

/** Icons react-native-paper draws itself (check boxes, chips, search bars, back arrows, accordions, tables). */
export const PAPER_ICONS = [
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
];

/** JSX props whose string value is an icon name. */
const ICON_PROP = /icon|source|^name$/i;
/** Object keys whose string value is never an icon name. */
const NOT_ICON_KEYS = new Set([
  'key',
  'accessibilityRole',
  'role',
  'mode',
  'type',
  'kind',
  'flexWrap',
  'resizeMode',
  'resizeMethod',
  'inputMode',
  'keyboardType',
  'autoComplete',
  'textContentType',
  'textAlign',
  'fontWeight',
  'overflow',
  'position',
]);

const COMPARING = new Set([
  ts.SyntaxKind.InKeyword,
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

const paths = mdi as unknown as Record<string, string>;

/** The @mdi/js export of an icon name: "chevron-up" → "mdiChevronUp". */
export function mdiExportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** The SVG path of an icon name, or undefined when @mdi/js has no such icon. */
export function mdiPath(name: string): string | undefined {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) return undefined;
  return paths[mdiExportName(name)];
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.split(/[\\/]/).includes('testing');
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !isTestFile(full)) out.push(full);
  }
  return out;
}

function couldBeIcon(literal: ts.Node): boolean {
  let node = literal;
  let parent = node.parent;
  // Through ternaries, parentheses and `as` casts to the place the value goes.
  while (
    parent &&
    (ts.isConditionalExpression(parent) || ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent))
  ) {
    node = parent;
    parent = parent.parent;
  }
  if (!parent) return true;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isExternalModuleReference(parent))
    return false;
  if (ts.isLiteralTypeNode(parent)) return false;
  // Keys and compared values: `'routes' in state`, `kind === 'cash'`, `case 'card':`, `row['label']`.
  if (ts.isBinaryExpression(parent) && COMPARING.has(parent.operatorToken.kind)) return false;
  if (ts.isCaseClause(parent) || ts.isElementAccessExpression(parent)) return false;
  if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) return false;
  if (ts.isJsxExpression(parent)) parent = parent.parent;
  if (parent && ts.isJsxAttribute(parent)) return ICON_PROP.test(parent.name.getText());
  if (parent && ts.isPropertyAssignment(parent) && parent.initializer === node) {
    return !NOT_ICON_KEYS.has(parent.name.getText().replace(/['"]/g, ''));
  }
  return true;
}

/** Every icon name used under `srcDir`, with the files that use it (relative to `srcDir`). */
export function usedIconNames(srcDir: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const note = (name: string, where: string) => {
    const files = found.get(name) ?? [];
    if (!files.includes(where)) files.push(where);
    found.set(name, files);
  };
  for (const file of sourceFiles(srcDir)) {
    const where = relative(srcDir, file);
    if (where.startsWith(join('ui', 'icons'))) continue; // the generated module names them all
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        mdiPath(node.text) &&
        couldBeIcon(node)
      ) {
        note(node.text, where);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  for (const name of PAPER_ICONS) note(name, 'react-native-paper');
  return found;
}
