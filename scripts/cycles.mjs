// `npm run lint` step: fails when modules of src/ or components/ import each other in a circle. Imports are
// resolved the way TypeScript resolves them (path aliases, index files); type-only imports count as well.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const configFile = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
const inScope = (file) =>
  /^(src|components)\//.test(path.relative(ROOT, file)) && !/\.test\.tsx?$/.test(file);
const files = parsed.fileNames.filter(inScope);

const host = ts.createCompilerHost(parsed.options);
const graph = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, parsed.options, host).resolvedModule;
    if (resolved && !resolved.isExternalLibraryImport && inScope(resolved.resolvedFileName)) {
      targets.push(path.resolve(resolved.resolvedFileName));
    }
  }
  graph.set(path.resolve(file), targets);
}

// Tarjan's strongly connected components: every component with more than one module is a cycle.
let index = 0;
const stack = [];
const meta = new Map();
const cycles = [];
function visit(node) {
  meta.set(node, { index, low: index, onStack: true });
  index += 1;
  stack.push(node);
  for (const next of graph.get(node) ?? []) {
    if (!meta.has(next)) {
      visit(next);
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low);
    } else if (meta.get(next).onStack) {
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index);
    }
  }
  if (meta.get(node).low === meta.get(node).index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      meta.get(member).onStack = false;
      component.push(member);
    } while (member !== node);
    const selfLoop = (graph.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) cycles.push(component);
  }
}
for (const node of graph.keys()) if (!meta.has(node)) visit(node);

if (cycles.length > 0) {
  console.error(`${cycles.length} import cycle(s):`);
  for (const cycle of cycles) console.error(`  ${cycle.map((f) => path.relative(ROOT, f)).join(' <-> ')}`);
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} modules`);
