// The app's import graph: modules, imports, and every circle among them,
// counted with and without type-only imports; then the same graph between the
// folders of src/ (type imports included), whose circles break the layers.
// Prints its figures and the folders bottom-up; exits with 1 when a circle
// exists between modules or between folders (`import/no-cycle` and the layer
// zones in the lint guard the same).
// It also fails on two modules of one folder whose names differ only by case,
// which a case-insensitive checkout cannot hold apart.
//   npx tsx scripts/import-graph.ts
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * GRAPH_ROOT points the script at another checkout; a relative value is resolved against the
 * current directory. Without it the root is the parent of this script's folder.
 */
const ROOT = resolve(process.env.GRAPH_ROOT ?? resolve(__dirname, '..'));
const SRC = join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Gives null for a specifier that does not start with a dot, so packages and path aliases never
 * become edges.
 */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  // The order decides between rivals: with both `theme.ts` and `theme/index.ts` present, './theme'
  // gives `theme.ts`. The bare path comes last, for specifiers that already carry their extension,
  // and the isFile test keeps a folder of that name from matching.
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

type Edge = { to: string; typeOnly: boolean };

function importsOf(file: string): Edge[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const edges: Edge[] = [];
  for (const statement of source.statements) {
    let specifier: string | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifier = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifier = statement.moduleSpecifier.text;
      typeOnly = statement.isTypeOnly;
    }
    const to = specifier === undefined ? null : resolveImport(file, specifier);
    if (to) edges.push({ to, typeOnly });
  }
  return edges;
}

/** Strongly connected components of more than one module (or a module importing itself). */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // Tarjan's algorithm: `low` is the smallest index v is known to reach among modules still on the
  // stack. For a → b → a, a gets 0 and b gets 1; b sees a on the stack and drops to 0, so only a
  // is a root, and it pops both.
  const visit = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        // A finished module that has left the stack belongs to a closed component; lowering v to
        // its index would merge separate circles.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
    }
    if (low.get(v) === indexOf.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part);
    }
  };
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v);
  return found;
}

const files = [...sourceFiles(SRC), join(ROOT, 'App.tsx')];
const edges = new Map(files.map((f) => [f, importsOf(f)]));
const graphOf = (withTypes: boolean) =>
  new Map([...edges].map(([f, es]) => [f, es.filter((e) => withTypes || !e.typeOnly).map((e) => e.to)]));
const all = [...edges.values()].flat();
console.log(`modules ${files.length}, imports ${all.length} (${all.filter((e) => e.typeOnly).length} type-only)`);
let failed = false;
for (const [label, withTypes] of [
  ['without type imports', false],
  ['with type imports', true],
] as const) {
  const found = circles(graphOf(withTypes));
  const size = found.reduce((n, c) => n + c.length, 0);
  console.log(`circles ${label}: ${found.length} (${size} modules)`);
  for (const c of found) console.log('  ' + c.map((f) => relative(ROOT, f)).join(' → '));
  failed ||= found.length > 0;
}
if (failed) process.exitCode = 1;

/** The folder of src/ a module belongs to (`src` for the modules at its root); null outside src/. */
function folderOf(file: string): string | null {
  const path = relative(SRC, file);
  if (path.startsWith('..')) return null;
  const parts = path.split('/');
  return parts.length > 1 ? parts[0] : 'src';
}

const folderGraph = new Map<string, Set<string>>();
for (const [from, es] of edges) {
  const a = folderOf(from);
  if (a === null) continue;
  if (!folderGraph.has(a)) folderGraph.set(a, new Set());
  for (const { to } of es) {
    const b = folderOf(to);
    if (b === null || b === a) continue;
    folderGraph.get(a)!.add(b);
  }
}
const folderCircles = circles(new Map([...folderGraph].map(([f, to]) => [f, [...to]])));
console.log(`folder circles: ${folderCircles.length}`);
for (const c of folderCircles) {
  console.log('  ' + c.join(' ↔ '));
  for (const from of c)
    for (const [file, es] of edges)
      if (folderOf(file) === from)
        for (const { to } of es)
          if (folderOf(to) !== from && c.includes(folderOf(to)!))
            console.log(`    ${relative(ROOT, file)} → ${relative(ROOT, to)}`);
}
if (folderCircles.length > 0) process.exitCode = 1;
else {
  // Bottom-up: each folder after every folder it imports.
  const order: string[] = [];
  const place = (f: string) => {
    if (order.includes(f)) return;
    for (const to of [...(folderGraph.get(f) ?? [])].sort()) place(to);
    order.push(f);
  };
  for (const f of [...folderGraph.keys()].sort()) place(f);
  console.log(`folders bottom-up: ${order.join(' < ')}`);
}

/** Every file under `dir` (tests included), by folder. */
function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}
const stems = new Map<string, Set<string>>();
for (const file of allFiles(SRC)) {
  const stem = relative(ROOT, file).replace(/(\.(test|web|fake|native|android|d))*\.[a-z]+$/, '');
  const key = stem.toLowerCase();
  if (!stems.has(key)) stems.set(key, new Set());
  stems.get(key)!.add(stem);
}
const twins = [...stems.values()].filter((names) => names.size > 1).map((names) => [...names]);
console.log(`names differing only by case: ${twins.length}`);
for (const names of twins) console.log('  ' + names.join(' ~ '));
if (twins.length > 0) process.exitCode = 1;
