import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// The wrappers here copy, component by component, what the installed @ionic/react makes. After an
// upgrade a component may hear other events; this compares each wrapper with the package itself.

interface Definition {
  readonly tagName: string | undefined;
  readonly events: Readonly<Record<string, string>>;
}

/** Every `const IonX = createComponent({ … })` of a module's text, by component name. */
function definitions(source: string): Map<string, Definition> {
  const found = new Map<string, Definition>();
  for (const [, name, body] of source.matchAll(
    /const (Ion\w+)\b[^=]*= \/\*@__PURE__\*\/ createComponent\(\{([\s\S]*?)\n\}\);/g,
  )) {
    const events = /events:\s*\{([^}]*)\}/.exec(body)?.[1] ?? '';
    found.set(name, {
      tagName: /tagName:\s*'([\w-]+)'/.exec(body)?.[1],
      events: Object.fromEntries(
        [...events.matchAll(/(\w+):\s*'(\w+)'/g)].map(([, prop, event]) => [prop, event]),
      ),
    });
  }
  return found;
}

const folder = new URL('./', import.meta.url);
const wrapperSources = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => readFileSync(new URL(file, folder), 'utf8'));
const wrappers = new Map(wrapperSources.flatMap((source) => [...definitions(source)]));

const installedModule = createRequire(import.meta.url).resolve('@ionic/react');
const installed = definitions(readFileSync(installedModule, 'utf8'));

// The package makes its icon as a container around the element; the wrapper makes the element
// itself (see icon.ts). The sheet is the package's own wrapper, with its element defined apart (see
// modal.ts).
const madeOtherwise = new Set(['IonIcon', 'IonModal']);

describe('the Ionic wrappers', () => {
  it('are all found, and every component the app takes from here has one', () => {
    const facade = readFileSync(new URL('ionic_react.ts', folder), 'utf8');
    const named = [...facade.matchAll(/export \{([^}]*)\} from '\.\//g)].flatMap(([, names]) =>
      names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name.startsWith('Ion') && !madeOtherwise.has(name)),
    );
    expect(named.filter(Boolean).sort()).toEqual([...wrappers.keys()].sort());
    expect(installed.size).toBeGreaterThan(wrappers.size);
  });

  it.each([...wrappers])('%s has the tag and the events of the installed @ionic/react', (name, wrapper) => {
    expect(wrapper).toEqual(installed.get(name));
  });
});
