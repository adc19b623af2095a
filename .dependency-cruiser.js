// The house in layers: each folder imports only folders of a lower layer (folders of one layer
// stand side by side and use none of each other), and no chain of imports runs in a circle. The
// map in docs/architecture.md shows this table. A folder ending in `/*` is the files directly inside
// it, apart from its subfolders' layers.
/** Lowest first. */
const LAYERS = [
  ['src/manifest', 'src/words'],
  ['src/core'],
  ['src/engine', 'src/ads', 'src/figures'],
  ['src/album'],
  ['src/kit'],
  ['src/app'],
  ['src/loading', 'src/photo', 'src/rooms'],
  ['src/screens', 'src/portal'],
  ['src/game'],
  ['src/start'],
  ['tools/art/lib'],
  ['tools/art/figures', 'tools/art/music', 'tools/art/words'],
  ['tools/art/ui'],
  ['tools/art/app'],
  ['tools/serve', 'tools/art/*', 'tools/app', 'tools/store'],
  ['tools/browser', 'tools/ship'],
  ['tools/bench', 'tools/portal', 'tools/listing'],
  ['tools/release'],
  ['tests/support'],
  ['tests/unit', 'tests/browser'],
];

const escape = (folder) => folder.replace(/[/.]/g, '\\$&');
const inside = (folder) =>
  folder.endsWith('/*') ? `${escape(folder.slice(0, -2))}/[^/]+$` : `${escape(folder)}/`;
const under = (folders) => `^(${folders.map(inside).join('|')})`;

const layerRules = LAYERS.flatMap((layer, i) =>
  layer.map((folder) => ({
    name: `layers: ${folder}`,
    comment: `${folder} may import only folders of a layer below its own`,
    severity: 'error',
    from: { path: under([folder]) },
    to: { path: under([...layer.filter((f) => f !== folder), ...LAYERS.slice(i + 1).flat()]) },
  })),
);

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no chain of imports comes back to where it started, types included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'known-folders',
      comment:
        'every folder of src/ and tools/ that imports or is imported has its place in the layers above',
      severity: 'error',
      from: { path: '^(src|tools)/', pathNot: under(LAYERS.flat()) },
      to: {},
    },
    {
      name: 'known-folders-imported',
      comment:
        'every folder of src/ and tools/ that imports or is imported has its place in the layers above',
      severity: 'error',
      from: {},
      to: { path: '^(src|tools)/', pathNot: under(LAYERS.flat()) },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
