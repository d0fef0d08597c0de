// Fails when modules under src/ import one another in a circle.
// An edge is any static import or re-export of a local module and `import x = require()`,
// type-only ones too: a circle of types still ties two modules (and often two layers) together,
// though nothing of it is left at run time. A dynamic `import()` is no edge: it is a deliberate
// lazy seam (the route table loads its screens so), resolved only once every module has loaded.
// Test files sit on top and are left out.
// Usage: node scripts/check_import_cycles.mjs [root, default src]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs'];
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') && !TEST_FILE.test(name)) out.push(path);
  }
  return out;
}

/** The module names a file refers to statically (types included). */
export function importSpecifiers(fileName, text) {
  const kind = /\.[cm]?[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      if (ts.isStringLiteral(node.moduleReference.expression)) found.push(node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(from, specifier, known) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.split('?')[0]);
  const stem = base.replace(/\.[cm]?js$/, '');
  const candidates = [base, ...EXTENSIONS.map((e) => stem + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))];
  return candidates.find((c) => known.has(c));
}

/**
 * The tangles of a graph (Map of node to next nodes): each group of modules that reach one
 * another, with one circle through its first member. Tarjan's algorithm, without recursion.
 */
export function findTangles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node] = frame;
      const next = (graph.get(node) ?? [])[frame[1]++];
      if (next !== undefined) {
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), index.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        const selfLoop = (graph.get(node) ?? []).includes(node);
        if (group.length > 1 || selfLoop) groups.push(group.sort());
      }
    }
  }
  return groups.map((members) => ({ members, circle: circleThrough(graph, members) }));
}

/** The shortest circle from the group's first member back to it, staying inside the group. */
function circleThrough(graph, members) {
  const inside = new Set(members);
  const [first] = members;
  const cameFrom = new Map();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!inside.has(next)) continue;
      if (next === first) {
        const path = [first];
        for (let at = node; at !== first; at = cameFrom.get(at)) path.splice(1, 0, at);
        return [...path, first];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [first, first];
}

export function importGraph(root) {
  const files = sourceFiles(root);
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const s of importSpecifiers(file, readFileSync(file, 'utf8'))) {
      const target = resolveLocal(file, s, known);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

function main() {
  const root = resolve(process.argv[2] ?? 'src');
  const graph = importGraph(root);
  const tangles = findTangles(graph);
  const shown = (f) => relative(process.cwd(), f);
  if (tangles.length === 0) {
    console.log(`No import circle among ${graph.size} modules.`);
    return 0;
  }
  for (const { members, circle } of tangles) {
    console.log(`Import circle: ${circle.map(shown).join(' -> ')}`);
    if (members.length > circle.length - 1) console.log(`  tied together with it: ${members.filter((m) => !circle.includes(m)).map(shown).join(', ')}`);
  }
  console.log(`${tangles.length} group(s) of modules import one another in a circle.`);
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
