// In the browser the app's native assets are files of the build, addressed by URL.
import type { ImageAssets } from './ImageAssets';

const files = import.meta.glob<string>('../../images/native/*.png', { eager: true, query: '?url&no-inline', import: 'default' });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.png'.length);
  byName.set(name, url);
}

export class BrowserImageAssets implements ImageAssets {
  uri(name: string): string {
    return byName.get(name) ?? '';
  }
}
