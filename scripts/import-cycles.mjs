// Fails when modules of the given folders import each other in a circle. Imports of types only
// (`import type`, `export type`, or every name marked `type`) are no edges, as the compiled code
// does not hold them; `import()` of a lazy chunk is one, as it is code that runs.
//
//   node scripts/import-cycles.mjs src server/src packages/conformance/src
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The module files under `folder`, tests left out. */
function modulesIn(folder) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && !file.includes('.spec.'))
    .filter((file) => !file.endsWith('.test.ts'))
    .map((file) => resolve(folder, file));
}

/** The relative specifiers a module imports as code. */
function codeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !typeOnlyImport(node.importClause)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !typeOnlyExport(node)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers.filter((specifier) => specifier.startsWith('.'));
}

function typeOnlyImport(clause) {
  if (clause === undefined) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function typeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** The module file a relative specifier names; the server's sources import `.js` for `.ts`. */
function moduleFile(from, specifier) {
  const base = resolve(dirname(from), specifier.replace(/\.js$/, ''));
  return [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
}

/** Every circle of imports, each once, as the list of its modules. */
function cycles(graph) {
  const found = new Map();
  const state = new Map(); // 'open' while on the path, 'done' once all its imports are seen
  const path = [];
  const walk = (module) => {
    state.set(module, 'open');
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      if (state.get(next) === 'open') {
        const circle = path.slice(path.indexOf(next));
        found.set([...circle].sort().join('\n'), circle);
      } else if (!state.has(next)) {
        walk(next);
      }
    }
    path.pop();
    state.set(module, 'done');
  };
  for (const module of graph.keys()) if (!state.has(module)) walk(module);
  return [...found.values()];
}

const folders = process.argv.slice(2);
const graph = new Map();
for (const file of folders.flatMap(modulesIn)) {
  const targets = codeImports(file)
    .map((specifier) => moduleFile(file, specifier))
    .filter((target) => target !== undefined);
  graph.set(file, targets);
}
const circles = cycles(graph);
for (const circle of circles) {
  const names = [...circle, circle[0]].map((module) => relative(process.cwd(), module));
  console.error(`import cycle: ${names.join(' > ')}`);
}
if (circles.length > 0) process.exit(1);
console.log(`no import cycles among ${graph.size} modules of ${folders.join(', ')}`);
