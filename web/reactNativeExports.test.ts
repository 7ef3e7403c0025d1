/*
 * Passes import and export statements to rewriteReactNativeImports and compares the returned text
 * as a whole. The member table is built once, when the module loads, partly by membersOfIndex
 * itself, so a fault there also shows up in the rewriting cases. One group of cases expects
 * changed text, another expects the input back, and the last checks the code around a statement.
 */
import { membersOfIndex, rewriteReactNativeImports } from './reactNativeExports.mts';

/**
 * The registry entry is written by hand because each index line here yields a default export, and
 * the rewriter must also handle a named one. Names such as Other and requireNativeComponent have
 * no entry, which is what makes them unknown below.
 */
const MEMBERS = {
  ...membersOfIndex(
    [
      "export { default as View } from './exports/View';",
      "export { default as StyleSheet } from './exports/StyleSheet';",
      "export { default as unstable_createElement } from './exports/createElement';",
    ].join('\n'),
    'rnw',
  ),
  TurboModuleRegistry: { source: '/web/turbo.ts', exported: 'TurboModuleRegistry' },
};

describe('react-native imports pointed at each member module', () => {
  it('reads each member of the index with the module it comes from', () => {
    // The key comes from the name after "as", the path from the file: unstable_createElement maps
    // to rnw/createElement/index.js. toMatchObject ignores entries not listed here, such as
    // StyleSheet.
    expect(MEMBERS).toMatchObject({
      View: { source: 'rnw/View/index.js', exported: 'default' },
      unstable_createElement: { source: 'rnw/createElement/index.js', exported: 'default' },
    });
  });

  // Known members come first, one statement each in the order named, and what is left follows in a
  // single react-native statement on the same line. So RN, { View, Other } gives a View import,
  // then RN, { Other }. The input's quote style and indent stay, while comments inside the braces
  // go.
  it.each([
    [
      'named imports',
      "import { View, StyleSheet } from 'react-native';",
      "import { default as View } from 'rnw/View/index.js'; import { default as StyleSheet } from 'rnw/StyleSheet/index.js';",
    ],
    [
      'an alias keeps its local name',
      'import { View as Box } from "react-native"',
      'import { default as Box } from "rnw/View/index.js";',
    ],
    [
      'a member that is no default export of its module',
      "import { TurboModuleRegistry } from 'react-native';",
      "import { TurboModuleRegistry as TurboModuleRegistry } from '/web/turbo.ts';",
    ],
    [
      'names without a module of their own stay on the index',
      "import { View, requireNativeComponent } from 'react-native';",
      "import { default as View } from 'rnw/View/index.js'; import { requireNativeComponent } from 'react-native';",
    ],
    [
      'a default import stays on the index with the unknown names',
      "import RN, { View, Other } from 'react-native';",
      "import { default as View } from 'rnw/View/index.js'; import RN, { Other } from 'react-native';",
    ],
    [
      'a default import alone after its named members moved',
      "import RN, { View } from 'react-native';",
      "import { default as View } from 'rnw/View/index.js'; import RN from 'react-native';",
    ],
    [
      'inline type names move to a type-only import',
      "import { type ViewStyle, View, type TextStyle as TS } from 'react-native';",
      "import { default as View } from 'rnw/View/index.js'; import type { ViewStyle, TextStyle as TS } from 'react-native';",
    ],
    [
      'a statement over several lines, with comments and a trailing comma',
      "  import {\n    View, // the box\n    /* sheet */ StyleSheet,\n  } from 'react-native';",
      "  import { default as View } from 'rnw/View/index.js'; import { default as StyleSheet } from 'rnw/StyleSheet/index.js';",
    ],
    [
      're-exports',
      "export { View, StyleSheet as Sheet, Other } from 'react-native';",
      "export { default as View } from 'rnw/View/index.js'; export { default as Sheet } from 'rnw/StyleSheet/index.js'; export { Other } from 'react-native';",
    ],
  ])('%s', (_case, code, expected) => {
    expect(rewriteReactNativeImports(code, MEMBERS)).toBe(expected);
  });

  // View has an entry in the table, so these rows show that the form of the statement and the full
  // package name decide, not the member alone.
  it.each([
    ['a type-only import', "import type { View, ViewStyle } from 'react-native';"],
    ['a namespace import', "import * as RN from 'react-native';"],
    ['a star re-export', "export * from 'react-native';"],
    ['another package of a similar name', "import { View } from 'react-native-web';"],
    ['only unknown names', "import { Other } from 'react-native';"],
    ['an import inside a line of other code', 'const text = "import { View } from \'react-native\'";'],
  ])('leaves alone %s', (_case, code) => {
    expect(rewriteReactNativeImports(code, MEMBERS)).toBe(code);
  });

  it('keeps the code around the statements as it was', () => {
    const code = "import React from 'react';\nimport { View } from 'react-native';\n\nexport const A = View;\n";
    // The line break after the rewritten statement and the blank line below it must survive.
    expect(rewriteReactNativeImports(code, MEMBERS)).toBe(
      "import React from 'react';\nimport { default as View } from 'rnw/View/index.js';\n\nexport const A = View;\n",
    );
  });
});
