// Layer rules of the app, checked by `npm run lint` (docs/architecture.md draws them): platform, then the core of
// src/app, storage and api, ui and device, what the features share of the app (src/app/shared), the features, the
// shell on top. Imports run downwards only; an import of
// types alone leaves nothing at run time and may cross a layer where a rule says so.
const feature = '(messenger|files|email|board|settings|login)';
const shell = '^src/app/(?!core/|shared/)|^src/(index\\.web|registerRootComponents)\\.ts$';
// Tests and their helpers may reach anything (the local platform server above all).
const testOnly = ['\\.test\\.tsx?$', '^src/testSetup\\.ts$', '^src/platform/watchLog\\.ts$', '^src/api/apiTestPlatform\\.ts$', '^src/ui/testLayout\\.ts$', '^src/device/fileLayerTest\\.ts$', '^src/files/fileOpsTest\\.ts$'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module leads back to itself, not even through an import of types alone or a chunk fetched later: each type lives in the layer that owns it.',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    {
      name: 'platform-below-app',
      comment: 'The platform layers know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: testOnly },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-below-storage',
      comment: 'The core (parameters, flags, edition, texts, key store) stands on the platform alone.',
      severity: 'error',
      from: { path: '^src/app/core/', pathNot: testOnly },
      to: { path: '^src/', pathNot: '^src/(platform|app/core)/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'storage-api-below-ui',
      comment: 'The cache and the request layer may use the core and the device services, never the ui or a feature.',
      severity: 'error',
      from: { path: '^src/(storage|api)/', pathNot: testOnly },
      to: { path: `^src/(ui|${feature})/`, dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'ui-device-below-features',
      comment: 'Shared controls and device services serve every feature and so import none of them.',
      severity: 'error',
      from: { path: '^src/(ui|device)/', pathNot: testOnly },
      to: { path: `^src/${feature}/`, dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'shared-below-features',
      comment: 'What the features share of the app serves every feature and so imports none of them.',
      severity: 'error',
      from: { path: '^src/app/shared/', pathNot: testOnly },
      to: { path: `^src/${feature}/`, dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'shell-on-top',
      comment:
        'Nothing below the shell imports it, not even a type: the features reach the app through src/app/shared, and ' +
        'what a lower layer calls of the shell is handed in at start-up.',
      severity: 'error',
      from: { path: `^src/(${feature}|ui|device|storage|api|app/shared)/`, pathNot: testOnly },
      to: { path: shell },
    },
    {
      name: 'feature-through-state-or-request',
      comment: "A feature reaches another only through that feature's state, context or request module.",
      severity: 'error',
      from: { path: `^src/${feature}/`, pathNot: testOnly },
      to: {
        path: `^src/${feature}/`,
        // The first-run pages show the app-lock row of the settings; an account switch ends as a login does; the
        // dialog that asks for a login serves the block list of the settings too.
        pathNot: [
          '^src/$1/',
          '(State|Context|Request|RequestBuilder)\\.tsx?$',
          '^src/settings/AuthSetting\\.tsx$',
          '^src/login/prepareAccount\\.ts$',
          '^src/messenger/MessengerAddLoginDialog\\.tsx$',
        ],
        dependencyTypesNot: ['type-only', 'type-import'],
      },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'The app never loads tests, their helpers or the local platform server.',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: [...testOnly, '^(server|e2e)/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] },
  },
};
