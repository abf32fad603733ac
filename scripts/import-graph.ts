// The app's import graph: modules, imports, and every circle among them,
// counted with and without type-only imports. Prints its figures; exits with
// 1 when a circle exists (`import/no-cycle` in the lint guards the same).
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
  // Only top-level statements are read, so `import()` and `require` calls inside functions add no
  // edge.
  for (const statement of source.statements) {
    let specifier: string | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifier = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      // `import type …` and `import { type A, type B }` are type-only. A default or namespace
      // binding, empty braces or one unmarked name makes it a runtime import, as does a bare
      // `import './x'`, which has no clause.
      typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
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

/**
 * App.tsx lies outside src and is added by hand; reading it throws when it is absent.
 */
const files = [...sourceFiles(SRC), join(ROOT, 'App.tsx')];
const edges = new Map(files.map((f) => [f, importsOf(f)]));
const graphOf = (withTypes: boolean) =>
  new Map([...edges].map(([f, es]) => [f, es.filter((e) => withTypes || !e.typeOnly).map((e) => e.to)]));
/**
 * Counts import statements that resolve to a file, so two imports of one module count twice.
 */
const all = [...edges.values()].flat();
console.log(`modules ${files.length}, imports ${all.length} (${all.filter((e) => e.typeOnly).length} type-only)`);
let failed = false;
for (const [label, withTypes] of [['without type imports', false], ['with type imports', true]] as const) {
  const found = circles(graphOf(withTypes));
  const size = found.reduce((n, c) => n + c.length, 0);
  console.log(`circles ${label}: ${found.length} (${size} modules)`);
  for (const c of found) console.log('  ' + c.map((f) => relative(ROOT, f)).join(' → '));
  // Type-only circles fail the run too, but only after both passes have printed.
  failed ||= found.length > 0;
}
if (failed) process.exitCode = 1;
