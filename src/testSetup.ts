// Every test file starts with fresh in-memory platform layers.
import { beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform/installMemoryPlatform';
import { Translation } from './app/core/Translation';
import { Alert } from './platform/alert/Alert';
import { provideAppOperations } from './app/provideAppOperations';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

installMemoryPlatform();
// the shell hands these in at start-up
provideAppOperations();
// the whole table, so that tests may read and switch between every language
await Translation.loadAll();
beforeEach(() => {
  installMemoryPlatform();
  Alert.resetForTests();
});
