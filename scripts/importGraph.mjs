#!/usr/bin/env node
// Prints which top folders of src/ import which (tests and test helpers left out), and flags every arrow that runs
// upward against the layer order of the lint config and every cycle between top folders.
//   node scripts/importGraph.mjs          the graph, the upward arrows and the cycles; exits 1 when there is either
//   node scripts/importGraph.mjs --files  also names the files behind each flagged arrow
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { LAYERS } from '../eslint.config.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const SOURCE = /\.(tsx?|mts)$/;
const TEST = /\.test\.(tsx?|mts)$/;
const RESOLVE_SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'];
const showFiles = process.argv.includes('--files');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [
    base,
    ...RESOLVE_SUFFIXES.map((s) => base + s),
    ...RESOLVE_SUFFIXES.map((s) => join(base, 'index' + s)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

const topFolder = (file) => relative(SRC, file).split(sep)[0];

const layerOf = new Map(LAYERS.flatMap((folders, level) => folders.map((folder) => [folder, level])));

/** edges: from folder -> to folder -> list of "file -> file" */
const edges = new Map();
for (const file of sourceFiles(SRC)) {
  const from = topFolder(file);
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const target = resolveImport(file, fileName);
    if (!target || !target.startsWith(SRC + sep)) continue;
    const to = topFolder(target);
    if (to === from) continue;
    const byTarget = edges.get(from) ?? new Map();
    edges.set(from, byTarget);
    const list = byTarget.get(to) ?? [];
    byTarget.set(to, list);
    list.push(`${relative(SRC, file)} -> ${relative(SRC, target)}`);
  }
}

/** An arrow is upward when it reaches a folder on a higher level, or a folder that the lint config does not place. */
function isUpward(from, to) {
  const a = layerOf.get(from);
  const b = layerOf.get(to);
  return a === undefined || b === undefined || b > a;
}

/** Strongly connected groups of two or more folders (Tarjan). */
function cycles() {
  const nodes = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((m) => [...m.keys()])])].sort();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return groups;
}

const order = LAYERS.flat();
const byOrder = (a, b) => (order.indexOf(a) + 1 || 99) - (order.indexOf(b) + 1 || 99) || a.localeCompare(b);
const upward = [];

console.log('Layers, ground first: ' + LAYERS.map((folders) => folders.join(' ')).join(' < '));
console.log('');
for (const from of [...edges.keys()].sort(byOrder)) {
  const targets = [...edges.get(from).entries()].sort(([a], [b]) => byOrder(a, b));
  const parts = targets.map(([to, list]) => {
    const up = isUpward(from, to);
    if (up) upward.push([from, to, list]);
    return `${up ? '!' : ''}${to}(${list.length})`;
  });
  console.log(`${from.padEnd(11)} -> ${parts.join(' ')}`);
}

console.log('');
console.log(`Upward arrows: ${upward.length === 0 ? 'none' : upward.length}`);
for (const [from, to, list] of upward) {
  console.log(`  ${from} -> ${to} (${list.length})`);
  if (showFiles) for (const line of list) console.log(`      ${line}`);
}
const groups = cycles();
console.log(`Cycles: ${groups.length === 0 ? 'none' : groups.length}`);
for (const group of groups) console.log(`  ${group.join(' <-> ')}`);

process.exitCode = upward.length > 0 || groups.length > 0 ? 1 : 0;
