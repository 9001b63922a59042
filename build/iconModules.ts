import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
const VIRTUAL = 'virtual:ionicon/';
const RESOLVED = '\0ionicon/';

/** Every icon of the installed ionicons: name to its picture's address. */
function readIcons(): Map<string, string> {
  const index = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
  const icons = new Map<string, string>();
  for (const [, name, value] of readFileSync(index, 'utf8').matchAll(
    /^export const (\w+) = ("[^"\n]*");?$/gm,
  ))
    icons.set(name!, JSON.parse(value!) as string);
  return icons;
}

/** `import { menu, close as closeIcon } from 'ionicons/icons'` as one import of a module per icon. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_whole, names: string) =>
    names
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => {
        const [name, local = name] = entry.split(/\s+as\s+/);
        return `import ${local} from '${VIRTUAL}${name}';`;
      })
      .join('\n'),
  );
}

/**
 * ionicons' icons are one module, so every icon the app uses anywhere landed in the first load. This gives
 * each icon a module of its own, which goes with the code that uses it. The values are ionicons' own.
 */
export function iconModules(): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'icon-modules',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      return { code: splitIconImports(code), map: null };
    },
    resolveId: (id) => (id.startsWith(VIRTUAL) ? RESOLVED + id.slice(VIRTUAL.length) : null),
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const icon = (icons ??= readIcons()).get(name);
      if (icon === undefined) this.error(`icon-modules: ionicons has no icon named ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
