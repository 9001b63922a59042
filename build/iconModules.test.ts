/*
 * Checks the splitting of ionicons imports as plain text, then calls the plugin's load hook
 * directly, without a build, and compares its modules with the values ionicons exports.
 */
import { describe, expect, it } from 'vitest';
import { close, menu } from 'ionicons/icons';
import { iconModules, splitIconImports } from './iconModules';

describe('icon modules', () => {
  it('imports each icon from a module of its own, aliases and line breaks kept', () => {
    // The trailing comma after `add` leaves an empty entry, which must not become an import.
    const code = `import { menu, close as closeIcon } from 'ionicons/icons';\nimport {\n  add,\n} from "ionicons/icons";`;
    expect(splitIconImports(code).split('\n')).toEqual([
      "import menu from 'virtual:ionicon/menu';",
      "import closeIcon from 'virtual:ionicon/close';",
      "import add from 'virtual:ionicon/add';",
    ]);
  });

  it("gives each icon ionicons' own value and refuses a name it does not have", () => {
    const plugin = iconModules() as unknown as {
      load(this: { error(message: string): never }, id: string): string;
    };
    // Stands in for the bundler's plugin context; error has to throw, or load would go on to
    // return a module for an undefined icon.
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    expect(plugin.load.call(context, '\0ionicon/menu')).toBe(`export default ${JSON.stringify(menu)};`);
    expect(plugin.load.call(context, '\0ionicon/close')).toBe(`export default ${JSON.stringify(close)};`);
    expect(() => plugin.load.call(context, '\0ionicon/noSuchIcon')).toThrow(/noSuchIcon/);
  });
});
