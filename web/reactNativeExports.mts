// Build step: every `import { View } from 'react-native'` would reach react-native-web's index,
// which keeps every view used anywhere in the app in the start's chunk. Named imports and
// re-exports are pointed at each member's own module instead; names without one stay on the index.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where one member of `react-native` lives on the web: a module and the name it exports there. */
export interface MemberModule {
  source: string;
  exported: string;
}

export type MemberTable = Readonly<Record<string, MemberModule>>;

const INDEX_MEMBER = /export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*['"]\.\/exports\/(\w+)['"]/g;

/** The members react-native-web's index re-exports, each with its own module. */
export function membersOfIndex(indexCode: string, exportsDir: string): Record<string, MemberModule> {
  const table: Record<string, MemberModule> = {};
  for (const [, name = '', folder = ''] of indexCode.matchAll(INDEX_MEMBER)) {
    table[name] = { source: `${exportsDir}/${folder}/index.js`, exported: 'default' };
  }
  return table;
}

// `import {…} from`, `import Default, {…} from`, `export {…} from`, each at the start of a line.
const STATEMENT =
  /^([ \t]*)(import|export)([ \t]+type)?[ \t]*(?:([A-Za-z_$][\w$]*)[ \t]*,[ \t]*)?\{([^{}]*)\}[ \t]*from[ \t]*(['"])react-native\6[ \t]*;?/gm;

interface Specifier {
  typeOnly: boolean;
  imported: string;
  local: string;
  text: string;
}

function specifiersOf(list: string): Specifier[] {
  return list
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((text) => {
      const typeOnly = /^type\s+/.test(text);
      const [imported = '', local = imported] = text.replace(/^type\s+/, '').split(/\s+as\s+/);
      return { typeOnly, imported, local, text };
    });
}

function rewriteStatement(
  kind: string,
  defaultName: string | undefined,
  list: string,
  quote: string,
  members: MemberTable,
): string | null {
  const specifiers = specifiersOf(list);
  const moved = specifiers.flatMap((s) => {
    const member = !s.typeOnly && Object.hasOwn(members, s.imported) ? members[s.imported] : undefined;
    return member === undefined ? [] : [{ ...s, member }];
  });
  if (moved.length === 0) return null;
  const kept = specifiers.filter((s) => !moved.some((m) => m.text === s.text));
  const index = `${quote}react-native${quote}`;
  const statements = moved.map(({ local, member: { source, exported } }) => {
    const from = `${quote}${source}${quote}`;
    return kind === 'import'
      ? `import { ${exported} as ${local} } from ${from};`
      : `export { ${exported} as ${local} } from ${from};`;
  });
  const keptValues = kept.filter((s) => !s.typeOnly);
  const keptTypes = kept.filter((s) => s.typeOnly).map((s) => s.text.replace(/^type\s+/, ''));
  if (defaultName !== undefined || keptValues.length > 0) {
    const head = defaultName === undefined ? '' : keptValues.length > 0 ? `${defaultName}, ` : defaultName;
    const names = keptValues.length > 0 ? `{ ${keptValues.map((s) => s.text).join(', ')} }` : '';
    statements.push(`${kind} ${head}${names} from ${index};`);
  }
  // Type names go on a statement of their own, which the TypeScript step removes whole.
  if (keptTypes.length > 0) statements.push(`${kind} type { ${keptTypes.join(', ')} } from ${index};`);
  return statements.join(' ');
}

/** The code with its named imports and re-exports of `react-native` pointed at each member's module. */
export function rewriteReactNativeImports(code: string, members: MemberTable): string {
  if (!code.includes('react-native')) return code;
  return code.replace(
    STATEMENT,
    (statement, indent: string, kind: string, typeOnly: string | undefined, defaultName, list: string, quote) => {
      if (typeOnly !== undefined) return statement;
      const rewritten = rewriteStatement(kind, defaultName as string | undefined, list, quote as string, members);
      return rewritten === null ? statement : indent + rewritten;
    },
  );
}

const CODE_FILE = /\.(?:[cm]?[jt]sx?)$/;

export function reactNativeExports(options: { indexFile: string; exportsDir: string; extra: MemberTable }): Plugin {
  const members: MemberTable = {
    ...membersOfIndex(readFileSync(options.indexFile, 'utf8'), options.exportsDir),
    ...options.extra,
  };
  return {
    name: 'zomora-react-native-exports',
    // Only the build: the dev server and the unit tests pre-bundle react-native-web as one
    // module, and a member reached on its own there would be a second copy of it.
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: CODE_FILE, code: 'react-native' },
      handler(code) {
        const rewritten = rewriteReactNativeImports(code, members);
        return rewritten === code ? null : { code: rewritten, map: null };
      },
    },
  };
}
