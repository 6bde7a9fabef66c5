// The auto-upload watcher in the browser: a page cannot see a file change outside it, so the watches are recorded and
// a change is reported when the page (or a test) says so through
// `window.postMessage({ type: 'autoUpload.fileChanged', path })`; the confirmation is a system toast.
import { systemToast } from '../toast/SystemToast';
import { WatchRegistry } from './AutoUpload';
import type { AutoUpload, FileChangeListener } from './AutoUpload';

export class BrowserAutoUpload implements AutoUpload {
  private readonly registry = new WatchRegistry();

  constructor() {
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; path?: unknown } | null;
      if (data && typeof data === 'object' && data.type === 'autoUpload.fileChanged' && typeof data.path === 'string') this.registry.fileChanged(data.path);
    });
  }

  async startListening(path: string, filename: string, folder: string, texts: Record<string, string>): Promise<void> {
    this.registry.add({ path, filename, folder, texts: { ...texts } });
    document.documentElement.dataset.autoUploadWatches = [...this.registry.watches.keys()].join('\n');
  }

  async showConfirmationMessage(text: string): Promise<void> {
    systemToast().show(text, true);
  }

  addChangeListener(listener: FileChangeListener): () => void {
    return this.registry.addChangeListener(listener);
  }
}
