// The app's import boundaries, kept by the linter:
// - `native-boundary`: Capacitor is reached only through the platform ports (the config says
//   which files may import it), so a web build and the unit tests never load a native plugin.
// - `model-imports`: a model (a `.ts` file in a feature folder) imports no view (`.tsx`) and
//   no stylesheet, so it stays testable without a DOM and a view stays thin.
// - `feature-cycles`: feature folders depend on each other one way only.
// - `server-imports`: the ordering service takes from src/ only what its options allow (the
//   order rules and the protocol), never the app's screens, models or ports.
// - `test-kit`: the app's own code imports nothing from src/testing/, the unit tests' fakes.
// - `layers`: src/ is stacked in layers (the config lists them, top first: the shell, the
//   screens, the kit every screen is built with, the ports and rules below them); a file imports
//   from its own layer or the ones below, never back up, and every file of src/ has a layer.
// - `lazy-modules`: a module in a script of its own, fetched later, is named `*.lazy.tsx`; it is
//   only ever imported on demand (or for its types), since a plain import would bring it into
//   the importer's script, and what is imported on demand is named so.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The folders under src/ that hold one feature each. */
export const FEATURES = ['account', 'checkout', 'home', 'menu', 'restaurants'];

const SOURCE_ENDINGS = ['.ts', '.tsx'];

/** Calls `check(node, specifier)` for every import, re-export and dynamic import with a literal source. */
function eachImport(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
        check(node.source, node.source.value);
      }
    },
  };
}

/** The file a relative specifier names, tried with the endings the bundler tries; undefined if none. */
function resolveRelative(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const tries = [
    base,
    ...SOURCE_ENDINGS.map((e) => base + e),
    ...SOURCE_ENDINGS.map((e) => join(base, 'index' + e)),
  ];
  return tries.find((file) => existsSync(file) && /\.[cm]?[jt]sx?$|\.css$/.test(file));
}

/** The feature folder a file lies in, given the src/ folder; undefined outside them. */
function featureOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  return parts.length > 1 && FEATURES.includes(parts[0]) ? parts[0] : undefined;
}

const nativeBoundary = {
  meta: {
    type: 'problem',
    messages: {
      native: "Capacitor ('{{name}}') is used through the ports in src/platform/, not imported here.",
    },
    schema: [],
  },
  create(context) {
    return eachImport((node, name) => {
      if (name.startsWith('@capacitor/')) context.report({ node, messageId: 'native', data: { name } });
    });
  },
};

const modelImports = {
  meta: {
    type: 'problem',
    messages: {
      view: "A model imports no view: '{{name}}' is a .tsx file.",
      style: "A model imports no stylesheet: '{{name}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!file.endsWith('.ts')) return {};
    return eachImport((node, name) => {
      if (name.endsWith('.css')) {
        context.report({ node, messageId: 'style', data: { name } });
      } else if (name.startsWith('.') && resolveRelative(file, name)?.endsWith('.tsx')) {
        context.report({ node, messageId: 'view', data: { name } });
      }
    });
  },
};

/** Which feature folders each feature folder imports, read from the files on disk (once per run). */
const graphs = new Map();
function featureGraph(srcDir) {
  let graph = graphs.get(srcDir);
  if (graph) return graph;
  graph = new Map(FEATURES.map((f) => [f, new Set()]));
  const specifiers = /(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g;
  for (const feature of FEATURES) {
    const dir = join(srcDir, feature);
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir, { recursive: true })) {
      const file = join(dir, String(entry));
      if (!/\.tsx?$/.test(file) || /\.(test|e2e)\.ts$/.test(file)) continue;
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(specifiers)) {
        if (!specifier.startsWith('.')) continue;
        const target = featureOf(srcDir, resolve(dirname(file), specifier));
        if (target && target !== feature) graph.get(feature).add(target);
      }
    }
  }
  graphs.set(srcDir, graph);
  return graph;
}

/** A path of feature folders from `from` to `to` in the graph, or undefined. */
function pathBetween(graph, from, to) {
  const seen = new Set([from]);
  const queue = [[from]];
  while (queue.length > 0) {
    const path = queue.shift();
    for (const next of graph.get(path[path.length - 1]) ?? []) {
      if (next === to) return [...path, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...path, next]);
      }
    }
  }
  return undefined;
}

const featureCycles = {
  meta: {
    type: 'problem',
    messages: {
      cycle:
        'Feature folders import each other in a circle: {{cycle}}. Move what both need to src/ui/ or a shared folder.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcDir = join(context.cwd, 'src');
    const feature = featureOf(srcDir, file);
    if (!feature || /\.(test|e2e)\.ts$/.test(file)) return {};
    const graph = featureGraph(srcDir);
    return eachImport((node, name) => {
      if (!name.startsWith('.')) return;
      const target = featureOf(srcDir, resolve(dirname(file), name));
      if (!target || target === feature) return;
      const back = pathBetween(graph, target, feature);
      if (back) context.report({ node, messageId: 'cycle', data: { cycle: [feature, ...back].join(' → ') } });
    });
  },
};

/** Whether a file (relative to the project, `/`-separated) is one the allow list names: a folder ending in `/`, or a file. */
function allowedFile(file, allowed) {
  return allowed.some((entry) => (entry.endsWith('/') ? file.startsWith(entry) : file === entry));
}

const serverImports = {
  meta: {
    type: 'problem',
    messages: {
      app: "The service takes from src/ only the order rules and the protocol; '{{name}}' is app code.",
    },
    schema: [
      {
        type: 'object',
        properties: { allowed: { type: 'array', items: { type: 'string' } } },
        required: ['allowed'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const allowed = context.options[0]?.allowed ?? [];
    return eachImport((node, name) => {
      if (!name.startsWith('.')) return;
      const target = resolveRelative(file, name) ?? resolve(dirname(file), name);
      const path = relative(root, target).split(sep).join('/');
      if (path.startsWith('src/') && !allowedFile(path, allowed)) {
        context.report({ node, messageId: 'app', data: { name } });
      }
    });
  },
};

const testKit = {
  meta: {
    type: 'problem',
    messages: {
      kit: "Only tests use the test kit: '{{name}}' is in src/testing/.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const testing = join(context.cwd, 'src', 'testing') + sep;
    return eachImport((node, name) => {
      if (!name.startsWith('.')) return;
      const target = resolveRelative(file, name) ?? resolve(dirname(file), name);
      if (target.startsWith(testing)) context.report({ node, messageId: 'kit', data: { name } });
    });
  },
};

/** The layer (its index, top first) that a path relative to the project lies in; -1 for none. */
function layerOf(path, layers) {
  return layers.findIndex((layer) => allowedFile(path, layer.files));
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      up: "The {{from}} layer imports nothing from the {{to}} layer above it: '{{name}}'.",
      unplaced: "'{{file}}' lies in no layer: name its folder in the layers of the lint config.",
    },
    schema: [
      {
        type: 'object',
        properties: {
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: { name: { type: 'string' }, files: { type: 'array', items: { type: 'string' } } },
              required: ['name', 'files'],
              additionalProperties: false,
            },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const root = context.cwd;
    const stack = context.options[0]?.layers ?? [];
    const pathOf = (file) => relative(root, file).split(sep).join('/');
    const file = pathOf(context.filename);
    const own = layerOf(file, stack);
    if (own < 0) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unplaced', data: { file } });
        },
      };
    }
    return eachImport((node, name) => {
      if (!name.startsWith('.')) return;
      const target = layerOf(
        pathOf(resolveRelative(context.filename, name) ?? resolve(dirname(context.filename), name)),
        stack,
      );
      if (target >= 0 && target < own) {
        context.report({
          node,
          messageId: 'up',
          data: { from: stack[own].name, to: stack[target].name, name },
        });
      }
    });
  },
};

const LAZY = /\.lazy(\.tsx?)?$/;

const lazyModules = {
  meta: {
    type: 'problem',
    messages: {
      unnamed: "A module fetched later is named *.lazy.tsx: '{{name}}'.",
      static: "'{{name}}' is fetched later: import it on demand, or only its types.",
    },
    schema: [],
  },
  create(context) {
    const fromSource = (node) => {
      const name = node.source?.value;
      if (typeof name !== 'string' || !name.startsWith('.') || !LAZY.test(name)) return;
      const typesOnly = node.importKind === 'type' || node.exportKind === 'type';
      if (!typesOnly) context.report({ node: node.source, messageId: 'static', data: { name } });
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const name = node.source.type === 'Literal' ? node.source.value : undefined;
        if (typeof name === 'string' && name.startsWith('.') && !LAZY.test(name)) {
          context.report({ node: node.source, messageId: 'unnamed', data: { name } });
        }
      },
    };
  },
};

export default {
  meta: { name: 'velkora-boundaries' },
  rules: {
    'native-boundary': nativeBoundary,
    'model-imports': modelImports,
    'feature-cycles': featureCycles,
    'server-imports': serverImports,
    'test-kit': testKit,
    layers,
    'lazy-modules': lazyModules,
  },
};
