// The app's build with source maps and a record of the static import graph (graph.json in the out folder),
// read by bench/chunks.ts to tell what each chunk holds and why a module is in the first load.
import { defineConfig, mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import appConfig from '../vite.config.ts';

function importGraph(): Plugin {
  return {
    name: 'import-graph',
    generateBundle(_options, bundle) {
      const graph: Record<string, { imports: string[]; dynamic: string[] }> = {};
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph[id] = { imports: [...info.importedIds], dynamic: [...info.dynamicallyImportedIds] };
      }
      const chunks: Record<string, string[]> = {};
      for (const [name, out] of Object.entries(bundle)) if (out.type === 'chunk') chunks[name] = Object.keys(out.modules);
      this.emitFile({ type: 'asset', fileName: 'graph.json', source: JSON.stringify({ graph, chunks }) });
    },
  };
}

export default mergeConfig(appConfig, defineConfig({ plugins: [importGraph()], build: { sourcemap: true } }));
