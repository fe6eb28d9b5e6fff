// The floors of the tree, checked by `npm run deps` (in npm test). Type-only imports count: a type ties two
// modules as much as a value does.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'shell-knows-no-app',
      comment:
        'The platform layer (src/shell/) imports nothing of the app: what it needs is handed in at start ' +
        '(installShell, installNavigation, installNativeAdapters).',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: '^(src|server|shared)/', pathNot: '^src/shell/' },
    },
    {
      name: 'components-import-no-pages',
      comment: 'A shared component (src/components/) never reaches into a page area.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'area-components-stay-in-their-area',
      comment: "A page area's components/ serve that area only: a piece two areas use moves to src/components/.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/([^/]+)/components/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'area-components-stay-in-their-area-outside-pages',
      comment: "Nothing outside the page areas uses a page area's components/.",
      severity: 'error',
      from: { pathNot: '^src/pages/' },
      to: { path: '^src/pages/[^/]+/components/' },
    },
    {
      name: 'app-and-server-apart',
      comment: 'The app and the demo server share code through shared/, never by reaching into each other.',
      severity: 'error',
      from: { path: '^(src|shared)/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-and-app-apart',
      comment: 'The app and the demo server share code through shared/, never by reaching into each other.',
      severity: 'error',
      from: { path: '^(server|shared)/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-circular',
      comment: 'No module reaches itself again through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'packages-listed',
      comment: 'A package a file imports is in package.json itself, not only reached through another package.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'runtime-needs-no-dev-packages',
      comment:
        'What runs (the app, the demo server, shared/) imports only `dependencies`; the tools and tests may use ' +
        '`devDependencies`.',
      severity: 'error',
      from: { path: '^(src|server|shared)/', pathNot: ['\\.test\\.ts$', '/testing/'] },
      to: {
        dependencyTypes: ['npm-dev'],
        dependencyTypesNot: ['type-only', 'type-import', 'triple-slash-type-reference'],
      },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves (a moved file leaves no import behind).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-[^/]+|android|ios|public)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.mjs', '.js', '.json', '.d.ts'],
    },
  },
}
