/*
 * Runs dependency-cruiser with the project's own forbidden rules over a small fixture tree and
 * compares what it refuses with a fixed list.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { cruise } from 'dependency-cruiser';
import type { ICruiseResult, IConfiguration } from 'dependency-cruiser';
import { expect, it } from 'vitest';

/**
 * The configuration is a CommonJS file, which this ES module loads through a require of its own.
 */
const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs') as { forbidden: NonNullable<IConfiguration['forbidden']>; options: Record<string, unknown> };
const fixture = path.resolve(import.meta.dirname, 'fixtures/layerRules');

it('refuses the fixture imports of the shell and of a feature from below, and lets a feature use the shared layer', async () => {
  const { output } = await cruise(['src'], {
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    baseDir: fixture,
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: config.options.enhancedResolveOptions as never,
  });
  // Sorted, so that the order of the cruise does not matter.
  const refused = (output as ICruiseResult).summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
  // The list is exact: a wrongly refused import fails the test as much as a missed one.
  expect(refused).toEqual([
    'shell-on-top: src/messenger/ChatScreen.ts -> src/app/App.ts',
    'shell-on-top: src/ui/Control.ts -> src/app/App.ts',
    'storage-api-below-ui: src/api/UserRequest.ts -> src/email/EmailRequestBuilder.ts',
  ]);
});
