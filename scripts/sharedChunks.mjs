// Metro's web export puts every module that two lazily loaded chunks share into one `__common` chunk, and
// index.html loads that chunk at start-up. So whatever two signed-in screen families share (the kit's cards, an
// icon set and its font loader) would load before the sign-in screen could draw. This step splits that chunk by
// who needs each module: one file per set of chunks that need the same modules, fetched with each chunk of that
// set (a small loader in index.html wraps Metro's chunk loader), and nothing at start-up unless the entry bundle
// itself needs it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The element of index.html that lists, for each lazily loaded chunk, the shared files it needs.
export const SHARED_CHUNKS_ID = 'shared-chunks';

const COMMON_CHUNK = /\/__common-[0-9a-f]+\.js$/;
const GLOBAL_PREFIX = /__METRO_GLOBAL_PREFIX__\s*=\s*(['"])([^'"]*)\1/;

/**
 * The module definitions of a Metro production chunk (its `__d(factory, id, dependencies)` calls), read by
 * running the chunk with a `__d` that only records: no module factory runs.
 */
export function readChunkModules(code, prefix, file) {
  const modules = [];
  const context = vm.createContext({
    [`${prefix}__d`]: (factory, id, dependencies, ...rest) => {
      if (typeof factory !== 'function' || typeof id !== 'number' || rest.length > 0) {
        throw new Error(`${file}: a module definition of an unknown shape`);
      }
      modules.push({ id, factory: factory.toString(), dependencies, file });
    },
    [`${prefix}__r`]: () => undefined,
  });
  vm.runInContext(code, context, { filename: file });
  return modules;
}

/** A module's dependencies in two lists: those it requires at once, and the lazy chunks it may load. */
export function dependenciesOf(module) {
  const deps = module.dependencies;
  if (Array.isArray(deps)) return { direct: deps, lazy: {} };
  const lazy = deps.paths ?? {};
  const direct = Object.entries(deps)
    .filter(([key, id]) => key !== 'paths' && !(String(id) in lazy))
    .map(([, id]) => id);
  return { direct, lazy };
}

const moduleText = (m) => `__d(${m.factory},${m.id},${JSON.stringify(m.dependencies)});`;

/**
 * Plans the split. `entry`: the modules of the scripts index.html loads besides the common chunk; `common`: the
 * common chunk's modules; `chunks`: the lazily loaded chunks, by their address, each a list of modules.
 * Returns the modules the entry itself needs from the common chunk (`startup`) and the shared groups, each with
 * the chunk addresses that need it.
 */
export function planSharedGroups({ entry, common, chunks }) {
  const commonById = new Map(common.map((m) => [m.id, m]));
  const entryIds = new Set(entry.map((m) => m.id));
  const home = new Map(); // module id -> chunk address, for the lazily loaded chunks
  for (const [address, modules] of Object.entries(chunks)) for (const m of modules) home.set(m.id, address);
  const byId = new Map([...entry, ...common, ...Object.values(chunks).flat()].map((m) => [m.id, m]));

  /** The common modules that `roots` need, following direct dependencies only. */
  const commonNeeds = (roots, owner) => {
    const needed = new Set();
    const seen = new Set();
    const stack = roots.map((m) => m.id);
    while (stack.length > 0) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      const m = byId.get(id);
      if (!m) throw new Error(`${owner} needs module ${id}, which no script of the export defines`);
      if (commonById.has(id)) needed.add(id);
      else if (!entryIds.has(id) && home.get(id) !== owner) {
        // Metro keeps a chunk's direct dependencies in the chunk itself, the entry or the common chunk.
        throw new Error(`${owner} needs module ${id} of ${home.get(id) ?? 'the entry'} at once`);
      }
      if (entryIds.has(id) && owner !== 'entry') continue;
      for (const dep of dependenciesOf(m).direct) stack.push(dep);
    }
    return needed;
  };

  const startup = commonNeeds(entry, 'entry');
  const consumers = new Map(common.map((m) => [m.id, []]));
  for (const [address, modules] of Object.entries(chunks)) {
    for (const id of commonNeeds(modules, address)) consumers.get(id).push(address);
  }
  const groups = new Map(); // consumer set -> { chunks, modules }
  for (const m of common) {
    const needers = consumers.get(m.id);
    // What nothing seems to need stays where Metro put it, at start-up: never a module missing at run time.
    if (startup.has(m.id) || needers.length === 0) {
      startup.add(m.id);
      continue;
    }
    const key = needers.sort().join('\n');
    if (!groups.has(key)) groups.set(key, { chunks: needers, modules: [] });
    groups.get(key).modules.push(m);
  }
  return {
    startup: common.filter((m) => startup.has(m.id)),
    groups: [...groups.values()],
  };
}

/**
 * The loader placed in index.html: a chunk Metro loads brings the shared files it needs. They download side by
 * side (the chunk through a preload hint), but the chunk runs only once they are in: a chunk whose modules were
 * defined without their shared ones would fail for good on its first use. Each file is loaded once: a chunk
 * fetched ahead and then imported, or two chunks sharing a file, wait for the same load (a failed one is tried
 * again next time).
 */
export function sharedChunkLoader(prefix) {
  const key = JSON.stringify(`${prefix}__loadBundleAsync`);
  return (
    `<script>(function(){var need=JSON.parse(document.getElementById(${JSON.stringify(SHARED_CHUNKS_ID)})` +
    `.textContent),key=${key},load,loads={},own=Object.prototype.hasOwnProperty;function hint(p){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=p;document.head.appendChild(l)}` +
    `function once(p){if(!own.call(loads,p))loads[p]=Promise.resolve(load(p)).then(null,function(e){` +
    `delete loads[p];throw e});return loads[p]}` +
    `Object.defineProperty(globalThis,key,{configurable:true,` +
    `get:function(){return load&&function(p){var shared=own.call(need,p)?need[p]:[];` +
    `if(!shared.length||own.call(loads,p))return once(p);hint(p);` +
    `return Promise.all(shared.map(once)).then(function(){return once(p)})}},` +
    `set:function(f){load=f}})})();</script>`
  );
}

// Text placed inside a <script> element: nothing in it may close the element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Splits the common chunk of the export in `distDir` (see above) and rewrites index.html to match. Returns a
 * summary, or null when the export has no common chunk.
 */
export function splitSharedChunks(distDir) {
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${SHARED_CHUNKS_ID}"`)) throw new Error('index.html already has its shared chunks');
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*><\/script>/gi)];
  const commonTag = tags.find(([, src]) => COMMON_CHUNK.test(src));
  if (!commonTag) return null;
  const root = path.resolve(distDir);
  const fileOf = (address) => {
    const file = path.resolve(root, decodeURIComponent(address.split(/[?#]/)[0]).replace(/^\/+/, ''));
    if (!file.startsWith(root + path.sep)) throw new Error(`${address} lies outside the export`);
    return file;
  };
  const read = (address) => readFileSync(fileOf(address), 'utf8');

  const entryCode = tags.filter((tag) => tag !== commonTag).map(([, src]) => [src, read(src)]);
  const prefixMatch = entryCode.map(([, code]) => GLOBAL_PREFIX.exec(code)).find(Boolean);
  if (!prefixMatch) throw new Error('no script of index.html sets __METRO_GLOBAL_PREFIX__');
  const prefix = prefixMatch[2];
  const entry = entryCode.flatMap(([src, code]) => readChunkModules(code, prefix, src));
  const common = readChunkModules(read(commonTag[1]), prefix, commonTag[1]);

  // Every lazily loaded chunk, found through the addresses the modules name.
  const chunks = {};
  const pending = [...entry, ...common];
  while (pending.length > 0) {
    const m = pending.pop();
    for (const address of Object.values(dependenciesOf(m).lazy)) {
      if (address in chunks) continue;
      if (!existsSync(fileOf(address))) throw new Error(`${m.file} loads ${address}, which the export lacks`);
      chunks[address] = readChunkModules(read(address), prefix, address);
      pending.push(...chunks[address]);
    }
  }

  const { startup, groups } = planSharedGroups({ entry, common, chunks });
  const folder = commonTag[1].slice(0, commonTag[1].lastIndexOf('/') + 1);
  const need = {};
  const written = [];
  const writeChunk = (name, modules) => {
    const text = modules.map(moduleText).join('\n') + '\n';
    const address = `${folder}${name}-${md5(text)}.js`;
    writeFileSync(fileOf(address), text);
    written.push({ address, bytes: Buffer.byteLength(text), modules: modules.length });
    return address;
  };
  for (const group of groups) {
    const address = writeChunk('__shared', group.modules);
    for (const chunk of group.chunks) (need[chunk] ??= []).push(address);
  }
  const startupTag =
    startup.length > 0 ? commonTag[0].replace(commonTag[1], writeChunk('__common', startup)) : '';
  rmSync(fileOf(commonTag[1]));
  rmSync(fileOf(commonTag[1]) + '.map', { force: true });

  const loader =
    `<script type="application/json" id="${SHARED_CHUNKS_ID}">${scriptJson(need)}</script>` +
    sharedChunkLoader(prefix);
  const firstTag = tags[0][0];
  const rewritten = html.replace(firstTag, `${loader}${firstTag}`).replace(commonTag[0], startupTag);
  writeFileSync(htmlFile, rewritten);
  return { startupModules: startup.length, files: written };
}
