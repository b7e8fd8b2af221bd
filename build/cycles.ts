// Finds import cycles among the modules of src/ and sim/, type imports and re-exports included,
// and prints each as the files of its circle in order. `npm run lint` runs it; it exits 1 on a cycle.
//
//   tsx build/cycles.ts [root]

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SCANNED = ['src', 'sim'];
const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Every module of src/ and sim/ with the modules of src/ and sim/ it imports. */
export function importGraph(root: string): Map<string, string[]> {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (f) => ts.sys.readFile(f));
  const options = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  const scanned = SCANNED.map((d) => path.join(root, d) + path.sep);
  const files = SCANNED.flatMap((d) => sourceFiles(path.join(root, d)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const ref of info.importedFiles) {
      const resolved = ts.resolveModuleName(ref.fileName, file, options, host, cache).resolvedModule?.resolvedFileName;
      if (!resolved) continue;
      const target = path.resolve(resolved);
      if (scanned.some((d) => target.startsWith(d)) && !target.endsWith('.d.ts')) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The strongly connected parts of the graph with more than one module, or one that imports itself (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(part);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return out;
}

/** The shortest way round a strongly connected part, from its first file back to it. */
function loopThrough(graph: Map<string, string[]>, part: string[]): string[] {
  const inPart = new Set(part);
  const start = [...part].sort()[0]!;
  const from = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i]!;
    for (const w of graph.get(v) ?? []) {
      if (!inPart.has(w)) continue;
      if (w === start) {
        const loop = [v];
        while (loop[0] !== start) loop.unshift(from.get(loop[0]!)!);
        return [...loop, start];
      }
      if (!from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** Each circle as its files in import order, the first file repeated at the end. */
export function findCycles(root: string): string[][] {
  const graph = importGraph(root);
  return circles(graph)
    .map((part) => loopThrough(graph, part).map((f) => path.relative(root, f)))
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(process.argv[2] ?? '.');
  const found = findCycles(root);
  for (const loop of found) console.error(`import cycle: ${loop.join(' → ')}`);
  if (found.length > 0) {
    console.error(
      `${found.length} import cycle${found.length === 1 ? '' : 's'} in ${SCANNED.join('/ and ')}/; break each so imports run one way.`,
    );
    process.exit(1);
  }
}
