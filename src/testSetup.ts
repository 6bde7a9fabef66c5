// Every test file starts with fresh in-memory platform layers.
import { beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform/installMemoryPlatform';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

installMemoryPlatform();
beforeEach(() => {
  installMemoryPlatform();
});
