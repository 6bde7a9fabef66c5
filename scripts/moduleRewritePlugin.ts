// A build step that rewrites one module of a library: the module whose path matches, rewritten by a function that
// gives null when the file is not the one it expects, which leaves the module as it is and warns that the step did
// not apply. A rewrite keeps every line in its place, so the module keeps its mappings.
import type { Plugin } from 'vite';

export interface ModuleRewrite {
  name: string;
  module: RegExp;
  rewrite(code: string): string | null;
  /** What the warning says was not recognised, followed by the module's id. */
  notRecognised: (id: string) => string;
}

export function moduleRewritePlugin({ name, module, rewrite, notRecognised }: ModuleRewrite): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!module.test(id.split('?')[0])) return null;
      const changed = rewrite(code);
      if (changed === null) {
        this.warn(notRecognised(id));
        return null;
      }
      return { code: changed, map: null };
    },
  };
}
