// Build step for the drawer and tab navigators: they look react-native-screens up with a CommonJS `require` inside a
// try/catch, which makes the bundler keep the whole package as one wrapped module, together with the toolkit parts it
// reaches, in the first script. The package is a dependency of the app, so the lookup always succeeds: this turns it
// into a static import of the names the file reads, and the rest is split away with the screens that use it.
import type { Plugin } from 'vite';

const lookup = /try\s*\{\s*(\w+)\s*=\s*require\(['"]react-native-screens['"]\);?\s*\}\s*catch\s*\(\w*\)\s*\{[^}]*\}/;

/** The file with the lookup replaced, or null when it has none. */
export function importScreensStatically(code: string): string | null {
  const found = lookup.exec(code);
  if (!found) return null;
  const variable = found[1];
  const names = [...new Set([...code.matchAll(new RegExp(`\\b${variable}\\??\\.(\\w+)`, 'g'))].map((m) => m[1]))].sort();
  const local = (name: string) => `__screens_${name}`;
  const specifiers = names.map((name) => `${name} as ${local(name)}`).join(', ');
  const value = `{ ${names.map((name) => `${name}: ${local(name)}`).join(', ')} }`;
  return `import { ${specifiers} } from 'react-native-screens';\n` + code.replace(lookup, `${variable} = ${value};`);
}

export function screensLookupPlugin(): Plugin {
  return {
    name: 'screens-static-lookup',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/@react-navigation/') || !code.includes('react-native-screens')) return null;
      const changed = importScreensStatically(code);
      if (changed === null && /require\(['"]react-native-screens['"]\)/.test(code)) this.warn(`react-native-screens lookup not recognised in ${id}`);
      return changed;
    },
  };
}
