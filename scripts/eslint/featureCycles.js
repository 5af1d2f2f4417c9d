/* global __dirname */
// Feature folders (src/<feature>/) may import each other's modules, but never in a circle:
// a feature that another feature builds on must not import it back. ESLint looks at one file at
// a time, so the folder graph is read once from the source tree and kept for the run.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', '..', 'src');
const NOT_FEATURES = new Set(['core', 'test']);
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

function featureOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || !relative.includes(path.sep)) return null;
  const top = relative.split(path.sep)[0];
  return NOT_FEATURES.has(top) ? null : top;
}

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

let graph = null;
function featureGraph() {
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(SRC)) {
    const from = featureOf(file);
    if (!from) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2];
      if (!spec.startsWith('.')) continue;
      const to = featureOf(path.resolve(path.dirname(file), spec));
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  return graph;
}

/** The features on a way from `start` back to `target`, or null. */
function pathBack(start, target, seen = new Set()) {
  if (start === target) return [start];
  if (seen.has(start)) return null;
  seen.add(start);
  for (const next of featureGraph().get(start) ?? []) {
    const rest = pathBack(next, target, seen);
    if (rest) return [start, ...rest];
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'feature folders import each other without cycles' },
    schema: [],
  },
  create(context) {
    const from = featureOf(context.filename);
    if (!from || /\.test\.tsx?$/.test(context.filename)) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = featureOf(path.resolve(path.dirname(context.filename), spec));
      if (!to || to === from) return;
      const back = pathBack(to, from);
      if (back) context.report({ node, message: `Import cycle between features: ${[from, ...back].join(' → ')}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};
