// The import direction of src/: platform ← contracts ← store ← shell ← blocks ← screens.
// A module may import from its own layer or a lower one; the shell's layouts may also place the
// general blocks of blocks/shared. Within a layer the areas stand apart: a screen area
// (screens/<area>) imports no other screen area, and a block library (blocks/<library>) imports
// only blocks/shared besides itself; what two of them need belongs in blocks/shared or lower.
// Tests and benches are not checked. The simulated back end in sim/ takes from src/ only the
// wire: src/contracts/ and src/platform/records/.
import path from 'node:path';

const LAYERS = ['platform', 'contracts', 'store', 'shell', 'blocks', 'screens'];

function layerOf(file, srcDir) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const [top, second] = parts;
  const i = LAYERS.indexOf(top);
  if (i < 0) return null;
  // The area is the folder below the layer; a file directly in the layer has none.
  const area = parts.length > 2 ? second : null;
  return { name: top, rank: i, rel, second, area };
}

/** Whether an import crosses from one area of the screens or blocks to another it may not use. */
function crossesArea(from, to) {
  if (from.name !== to.name || !from.area || !to.area || from.area === to.area) return false;
  if (from.name === 'screens') return true;
  if (from.name === 'blocks') return to.area !== 'shared';
  return false;
}

function allowed(from, to) {
  if (to.rank <= from.rank) return true;
  // The shell's layouts may place the general blocks (the bottom bar's badge).
  return (
    from.name === 'shell' && from.rel.startsWith(path.join('shell', 'layouts') + path.sep) && to.name === 'blocks' && to.second === 'shared'
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const oneWay = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      area: "'{{from}}' may not import from '{{to}}': a screen area imports no other screen area, and a block library only blocks/shared besides itself.",
      upward: "'{{from}}' may not import from '{{to}}': imports run platform ← contracts ← store ← shell ← blocks ← screens.",
      index: "Import '{{source}}' from the module's own file, not from a block library's index.",
    },
  },
  create(context) {
    const srcDir = context.options[0]?.srcDir ?? path.join(context.cwd, 'src');
    const file = context.filename;
    const from = layerOf(file, srcDir);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target, srcDir);
      if (!to) return;
      if (!allowed(from, to)) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: path.relative(srcDir, target) } });
        return;
      }
      if (crossesArea(from, to)) {
        context.report({ node, messageId: 'area', data: { from: path.join(from.name, from.area), to: path.relative(srcDir, target) } });
        return;
      }
      // A block library's index pulls the whole library (the map included) into the importer.
      const relTarget = path.relative(srcDir, target).split(path.sep);
      if (
        relTarget[0] === 'blocks' &&
        (relTarget.length === 2 || (relTarget.length === 3 && relTarget[2] === 'index')) &&
        !(from.name === 'blocks' && from.second === relTarget[1])
      ) {
        context.report({ node, messageId: 'index', data: { source } });
      }
    }
    return {
      ImportDeclaration(node) {
        check(node.source, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node.source, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node.source, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};

/** The folders of src/ the simulated back end may import. */
const SIM_MAY_IMPORT = [path.join('contracts'), path.join('platform', 'records')];

/** @type {import('eslint').Rule.RuleModule} */
const simBoundary = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      outside:
        "The simulated back end may not import '{{to}}': of src/ it takes only src/contracts/ and src/platform/records/ (move what both sides need there).",
    },
  },
  create(context) {
    const srcDir = context.options[0]?.srcDir ?? path.join(context.cwd, 'src');
    const file = context.filename;
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const rel = path.relative(srcDir, path.resolve(path.dirname(file), source));
      if (rel.startsWith('..') || path.isAbsolute(rel)) return;
      if (SIM_MAY_IMPORT.some((dir) => rel === dir || rel.startsWith(dir + path.sep))) return;
      context.report({ node, messageId: 'outside', data: { to: path.join('src', rel) } });
    }
    return {
      ImportDeclaration(node) {
        check(node.source, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node.source, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node.source, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};

export default { rules: { 'one-way': oneWay, 'sim-boundary': simBoundary } };
