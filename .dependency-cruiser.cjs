/** Import directions: vui and platform stand alone, zeph never reaches into the app, no import cycles. */
module.exports = {
  forbidden: [
    {
      name: 'vui-stands-alone',
      severity: 'error',
      from: { path: '^src/vui/' },
      to: { path: '^src/(zeph|yoli|qiv_attribute)/' },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(zeph|yoli|qiv_attribute)/' },
    },
    {
      name: 'zeph-not-into-app',
      severity: 'error',
      from: { path: '^src/zeph/' },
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
