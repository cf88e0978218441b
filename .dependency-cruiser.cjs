/**
 * The layers, top to bottom: yoli (the app) → zeph/ui (controllers and shared views) → zeph/core (services,
 * APIs, models; zeph/generated and Zeph.ts belong to it) → vui (the kit) and qiv_attribute (the attribution
 * library) → platform (device and SDK stand-ins, the container and navigator). Each imports only layers
 * below it; vui and qiv_attribute stand beside each other and import neither. No import cycles.
 */
module.exports = {
  forbidden: [
    {
      name: 'platform-stands-alone',
      comment: 'The bottom layer: stand-ins and the navigator know nothing of the kit or the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(vui|qiv_attribute|zeph|yoli)/' },
    },
    {
      name: 'vui-over-platform-only',
      comment: 'The kit is passed what it needs of the core (the web view gets its controller).',
      severity: 'error',
      from: { path: '^src/vui/' },
      to: { path: '^src/(qiv_attribute|zeph|yoli)/' },
    },
    {
      name: 'qiv-attribute-over-platform-only',
      comment: 'The attribution library reaches the device only through its platform channel.',
      severity: 'error',
      from: { path: '^src/qiv_attribute/' },
      to: { path: '^src/(vui|zeph|yoli)/' },
    },
    {
      name: 'core-not-into-ui',
      comment: 'What a service must show it asks of the presenter the app registers (zeph/core/presenter).',
      severity: 'error',
      from: { path: '^src/zeph/(core/|generated/|Zeph\\.ts$)' },
      to: { path: '^src/(zeph/ui|yoli)/' },
    },
    {
      name: 'ui-not-into-app',
      comment: 'Controllers and shared views are handed what they need of the app (hooks, HomeViews).',
      severity: 'error',
      from: { path: '^src/zeph/ui/' },
      to: { path: '^src/yoli/' },
    },
    {
      name: 'json-runtime-stands-alone',
      comment: 'The JSON runtime is used by every model and the HTTP layer; it needs nothing but the logger.',
      severity: 'error',
      from: { path: '^src/zeph/core/json/' },
      to: { path: '^src/', pathNot: '^src/zeph/core/(json|utils/log)/' },
    },
    {
      name: 'no-test-support-in-app',
      comment:
        'Test support (fixtures, the local service for Node tests) is for tests and the harness, never for the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/test-support/' },
      to: { path: '^src/test-support/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    exclude: { path: '(\\.test\\.tsx?|\\.d\\.ts)$' },
  },
};
