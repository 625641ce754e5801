// One-way layers: each folder of the app may import only from the layers below it. Imports are resolved
// (the @app and @kit aliases and relative paths) to the folder they land in, so a relative path cannot
// slip past the rule.
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** What each layer may import, besides libraries and its own files. */
export const ALLOWED = {
  platform: [],
  config: ['platform', 'core/utils'],
  core: ['config', 'platform'],
  store: ['core', 'config', 'platform'],
  tasks: ['store', 'core', 'config', 'platform', 'navigation/NavigationUtils', 'navigation/routeNames'],
  screens: [
    'store',
    'core',
    'config',
    'platform',
    'kit',
    'navigation/NavigationUtils',
    'navigation/routeNames',
    'navigation/headerControls',
    'navigation/screenOptions',
    'navigation/screenTypes',
    // Directions in the phone's map app (openMapNavigation).
    'navigation/platformHelpers',
    // The menus' logout (push deregistration first), which screens with their own logout share.
  ],
  navigation: ['screens', 'store', 'core', 'config', 'platform', 'kit'],
  app: ['navigation', 'screens', 'tasks', 'store', 'core', 'config', 'platform', 'kit'],
  kit: ['platform'],
};

/** The layer of a file, with its path inside the layer; undefined outside the layered folders. */
export function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  if (rel.startsWith('components/')) return { layer: 'kit', inner: rel.slice('components/'.length) };
  const match = /^src\/([^/]+)\/(.*)$/.exec(rel);
  if (!match || !(match[1] in ALLOWED)) return undefined;
  return { layer: match[1], inner: match[2] };
}

function resolveTarget(source, fromFile) {
  if (source === '@kit' || source.startsWith('@kit/'))
    return path.join(ROOT, 'components/src', source.slice(4));
  if (source.startsWith('@app/')) return path.join(ROOT, 'src', source.slice(5));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return undefined; // a library
}

const withoutExtension = (inner) => inner.replace(/\.(web|native|memory)?\.?(tsx?|jsx?|mjs)$/, '');

export function isAllowed(fromFile, source) {
  const from = layerOf(fromFile);
  if (!from) return true;
  const targetFile = resolveTarget(source, fromFile);
  if (!targetFile) return true;
  const to = layerOf(targetFile);
  if (!to) return !source.startsWith('.') || !path.relative(ROOT, targetFile).startsWith('src/');
  if (to.layer === from.layer) return true;
  const inner = withoutExtension(to.inner);
  return ALLOWED[from.layer].some((entry) => {
    const [layer, ...rest] = entry.split('/');
    if (layer !== to.layer) return false;
    if (rest.length === 0) return true;
    const prefix = rest.join('/');
    return inner === prefix || inner.startsWith(`${prefix}/`) || inner === `${prefix}/index`;
  });
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go one way: from a layer only into the layers below it.' },
    messages: {
      upward: '{{from}} may not import {{source}}: it lies in {{to}}, which {{from}} may not depend on.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node, source) => {
      if (typeof source !== 'string' || isAllowed(file, source)) return;
      const target = resolveTarget(source, file);
      context.report({
        node,
        messageId: 'upward',
        data: {
          from: layerOf(file)?.layer ?? '?',
          to: (target && layerOf(target)?.layer) ?? 'outside the app',
          source,
        },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          const [arg] = node.arguments;
          if (arg?.type === 'Literal') check(node, arg.value);
        }
      },
    };
  },
};

export default { rules: { layers: rule } };
