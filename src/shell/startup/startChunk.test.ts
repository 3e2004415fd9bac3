// What the web start chunk holds, read from the sources as the bundler reads them: every module
// the entry reaches by static imports and require() calls, web files first; an import() starts
// a chunk of its own and is not followed. Tykacz's events, their schemas and its connection are
// Tykacz's chunk's: one import of them from a screen of the start would put them all back at
// start (about a tenth of the start's bytes, and the schemas' evaluation on every first paint).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..', '..');
// The web build's order: a platform's own file before the shared one.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

function resolveLocal(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
  ];
  const found = candidates.find(isFile);
  if (found === undefined) throw new Error(`${specifier} from ${from} resolves to no file`);
  return found;
}

function typeOnly(clause: ts.ImportClause | undefined): boolean {
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers a file loads with itself: what the compiled code still imports or requires. */
function loadedWith(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnly(node.importClause)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.every((element) => element.isTypeOnly));
      if (!allTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // import('…') is a CallExpression on the import keyword: a chunk of its own, not followed.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

type Reached = {
  /** Each reached file of ours, with the file that loaded it (null for the entry). */
  files: Map<string, string | null>;
  /** Each package reached, with the file of ours that loaded it first. */
  packages: Map<string, string>;
};

function walk(entry: string): Reached {
  const files = new Map<string, string | null>([[entry, null]]);
  const packages = new Map<string, string>();
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (file.endsWith('.json')) continue;
    for (const specifier of loadedWith(file)) {
      if (!specifier.startsWith('.')) {
        const parts = specifier.split('/');
        const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? '');
        if (!packages.has(name)) packages.set(name, file);
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (files.has(target)) continue;
      files.set(target, file);
      queue.push(target);
    }
  }
  return { files, packages };
}

/** How the entry reaches `file`, one file a line. */
function chain(reached: Reached, file: string): string {
  const steps: string[] = [];
  for (let at: string | null | undefined = file; at != null; at = reached.files.get(at)) {
    steps.unshift(path.relative(ROOT, at));
  }
  return steps.join('\n  → ');
}

const fromRoot = (file: string) => path.join(ROOT, file);
const start = walk(fromRoot('index.ts'));
const tykaczChunk = walk(fromRoot('src/shell/navigation/tykaczChunk.ts'));

describe('the web start chunk', () => {
  it.each([
    'protocol/game.ts',
    'src/bomb_game/client/index.ts',
    'src/shell/navigation/tykaczChunk.ts',
  ])('does not hold %s', (file) => {
    const loader = start.files.has(fromRoot(file)) ? chain(start, fromRoot(file)) : null;
    expect(loader).toBeNull();
  });

  it.each(['zod', 'socket.io-client'])('does not hold the package %s', (name) => {
    const loader = start.packages.get(name);
    expect(loader === undefined ? null : chain(start, loader)).toBeNull();
  });

  // The reading above follows what the bundler follows: the first screens are in it, and the
  // modules it must not hold are where they belong, in Tykacz's chunk.
  it.each([
    [start, 'src/five_letter/screen/Pentaklik.tsx'],
    [start, 'src/shell/navigation/drawer/index.web.tsx'],
    [tykaczChunk, 'protocol/game.ts'],
    [tykaczChunk, 'src/bomb_game/client/index.ts'],
  ])('reaches what it holds (%#)', (reached, file) => {
    expect(reached.files.has(fromRoot(file))).toBe(true);
  });

  it('reaches the packages Tykacz chunk holds', () => {
    expect([...tykaczChunk.packages.keys()]).toEqual(
      expect.arrayContaining(['zod', 'socket.io-client']),
    );
  });
});
