import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * No module of the app imports itself through others. A cycle makes the order modules run in
 * depend on which one is imported first: one of them then sees the other's exports still unset.
 * Counted are the imports that run when a module is loaded; type-only imports and exports, and
 * `import()` and `require` inside functions (loaded on first use), are not.
 */

const SRC = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    return EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

/** Every file a specifier can mean: platform variants included, a folder by its index. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = PLATFORMS.flatMap((p) => EXTENSIONS.map((ext) => stem + p + ext)).filter((f) =>
      fs.existsSync(f),
    );
    if (found.length) return found;
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? [base] : [];
}

/** Specifiers of the imports and re-exports that run when the file is loaded. */
export function loadTimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly && ts.isStringLiteral(statement.moduleSpecifier))
        out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier))
        out.push(statement.moduleSpecifier.text);
    }
  }
  return out;
}

/** The cycles of a graph, each once, as the path that closes it. */
export function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

describe('import cycles', () => {
  it.each<[string, string, string[]]>([
    ['a plain import', "import { a } from './a';", ['./a']],
    ['a default and a side-effect import', "import A from '@/a';\nimport './b';", ['@/a', './b']],
    ['a type-only import', "import type { A } from './a';", []],
    ['an import of types only', "import { type A, type B } from './a';", []],
    ['an import of a type and a value', "import { type A, b } from './a';", ['./a']],
    ['a re-export', "export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ['a type-only re-export', "export type { A } from './a';", []],
    ['an import on first use', "export const f = () => import('./a');", []],
  ])('counts %s as the module loads', (_, text, expected) => {
    expect(loadTimeImports('x.ts', text)).toEqual(expected);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a ring of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a diamond, which is none', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds %s', (_, graph, expected) => {
    expect(cyclesOf(new Map(Object.entries(graph)))).toEqual(expected);
  });

  it('finds none in the app', () => {
    const graph = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      const imports = loadTimeImports(file, fs.readFileSync(file, 'utf8'));
      graph.set(
        file,
        imports.flatMap((specifier) => resolve(file, specifier)),
      );
    }
    expect(graph.size).toBeGreaterThan(100);
    const named = cyclesOf(graph).map((cycle) =>
      cycle.map((file) => path.relative(SRC, file)).join(' → '),
    );
    expect(named).toEqual([]);
  });
});
