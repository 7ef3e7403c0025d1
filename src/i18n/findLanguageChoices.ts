// Finds texts chosen by language in a source file, read from its syntax tree so
// that a choice spread over lines or spelled another way is found all the same.
// Outside the string tables a language code may only be passed along, never tested
// or used to pick a text.
import ts from 'typescript';
import { propertyNameText, scanSource } from './scanSource';

export interface LanguageChoice {
  line: number;
  code: string;
}

const LANGUAGE_CODES = new Set(['tr', 'en']);
const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function isLanguageCode(node: ts.Node): boolean {
  return (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && LANGUAGE_CODES.has(node.text);
}

// Hooks that hand back a chooser between an English and a Turkish text.
const PAIR_CHOOSERS = new Set(['usePairText']);

/** A comparison with a language code, a `case 'tr':`, a table keyed by language, a lookup in one, a pair chooser. */
function isChoice(node: ts.Node): boolean {
  if (ts.isCallExpression(node)) return ts.isIdentifier(node.expression) && PAIR_CHOOSERS.has(node.expression.text);
  if (ts.isBinaryExpression(node) && COMPARISONS.has(node.operatorToken.kind)) {
    return isLanguageCode(node.left) || isLanguageCode(node.right);
  }
  if (ts.isCaseClause(node)) return isLanguageCode(node.expression);
  if (ts.isElementAccessExpression(node)) return isLanguageCode(node.argumentExpression);
  if (ts.isPropertyAccessExpression(node)) return LANGUAGE_CODES.has(node.name.text);
  if (ts.isObjectLiteralExpression(node)) {
    const names = new Set(node.properties.map((property) => (property.name ? propertyNameText(property.name) : null)));
    return names.has('tr') && names.has('en');
  }
  return false;
}

export function findLanguageChoices(fileName: string, source: string): LanguageChoice[] {
  return scanSource(
    fileName,
    source,
    (node) => (isChoice(node) ? [node] : []),
    (node, file) => ({ code: node.getText(file).split('\n')[0] ?? '' }),
  );
}
