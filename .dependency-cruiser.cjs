// The one-way layers: views → stores → services, config, platform → the API client.
// `npm test` runs this through scripts/check-dependencies.sh.

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules that import each other work only by load order. Type-only imports vanish at run time.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'stores-not-views',
      comment: 'Stores expose data; views turn it into presentation.',
      severity: 'error',
      from: { path: '^src/stores/' },
      to: { path: '^src/views/' },
    },
    {
      name: 'api-client-not-app',
      comment: 'The API client is a package of its own.',
      severity: 'error',
      from: { path: '^packages/api-client/' },
      to: { path: '^src/' },
    },
    {
      name: 'platform-through-facade',
      comment: 'The app imports a platform module through its facade, so a native implementation can drop in.',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: { path: '^src/platform/.*[.]impl[.]' },
    },
    {
      name: 'local-platform-not-app',
      comment: 'The local platform stands in for the server: it speaks the API, it does not reach into the app.',
      severity: 'error',
      from: { path: '^packages/local-platform/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|[.]test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
