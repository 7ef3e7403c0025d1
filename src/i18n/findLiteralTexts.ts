// Finds texts a user would read that are written into a component instead of
// coming from the string tables: words between tags, words given to a prop that
// shows or speaks a text, and words handed to a toast or an alert.
import ts from 'typescript';
import { isTsxFile, propertyNameText, scanSource } from './scanSource';

export interface LiteralText {
  line: number;
  text: string;
}

// Props whose value is shown on screen or read out by a screen reader.
const TEXT_PROPS = new Set([
  'label',
  'title',
  'subtitle',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'message',
  'text',
  'hint',
  'caption',
  'description',
  'emptyText',
  'emptyTitle',
  'emptyMessage',
  'actionLabel',
  'confirmLabel',
  'cancelLabel',
  'buttonLabel',
  'heading',
  'eyebrow',
  'suffix',
  'helperText',
  'errorText',
]);

// Calls whose words reach the user as a passing note or a dialog: a toast takes its
// words first and a kind after them, an alert a title and a message.
const NOTICE_CALL = /(^|[a-z])(toast|notify|notice)$/i;
const ALERT_CALL = /(^|[a-z])alert$/i;

const LETTER = /\p{L}/u;
// In an object a text prop often holds a key into a table ('hubPlayback', 'home'):
// there only a capitalised word or words with a space between count as a text.
const READS_AS_WORDS = /^\P{L}*\p{Lu}|\p{L}\s+\p{L}/u;

function hasLetters(text: string): boolean {
  return LETTER.test(text);
}

/** The literal texts an expression may end up as: itself, either side of a choice, a fallback. */
function literalTexts(node: ts.Expression): ts.Node[] {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return literalTexts(node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return hasLetters(node.text) ? [node] : [];
  if (ts.isTemplateExpression(node)) {
    const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
    return parts.some(hasLetters) ? [node] : [];
  }
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (
      kind === ts.SyntaxKind.QuestionQuestionToken ||
      kind === ts.SyntaxKind.BarBarToken ||
      kind === ts.SyntaxKind.AmpersandAmpersandToken
    ) {
      return literalTexts(node.right);
    }
    if (kind === ts.SyntaxKind.PlusToken) return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  return [];
}

/** The words as a reader meets them, a `{}` where a value is filled in. */
function wordsOf(node: ts.Node): string {
  if (ts.isJsxText(node)) return node.text.trim().replace(/\s+/g, ' ');
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('{}');
  }
  return node.getText();
}

function calleeName(callee: ts.Expression): string | null {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

function attributeName(name: ts.JsxAttributeName): string {
  return ts.isIdentifier(name) ? name.text : `${name.namespace.text}:${name.name.text}`;
}

function textsOf(node: ts.Node, inComponent: boolean): ts.Node[] {
  if (ts.isJsxText(node)) return hasLetters(node.text) ? [node] : [];
  if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
    return literalTexts(node.expression);
  }
  if (ts.isJsxAttribute(node) && node.initializer && TEXT_PROPS.has(attributeName(node.name))) {
    const value = node.initializer;
    if (ts.isStringLiteral(value)) return literalTexts(value);
    if (ts.isJsxExpression(value) && value.expression) return literalTexts(value.expression);
    return [];
  }
  if (inComponent && ts.isPropertyAssignment(node) && TEXT_PROPS.has(propertyNameText(node.name) ?? '')) {
    return literalTexts(node.initializer).filter((text) => READS_AS_WORDS.test(wordsOf(text)));
  }
  if (ts.isCallExpression(node)) {
    const name = calleeName(node.expression);
    if (name && ALERT_CALL.test(name)) return node.arguments.slice(0, 2).flatMap(literalTexts);
    const words = node.arguments[0];
    if (name && words && NOTICE_CALL.test(name)) return literalTexts(words);
  }
  return [];
}

export function findLiteralTexts(fileName: string, source: string): LiteralText[] {
  const inComponent = isTsxFile(fileName);
  return scanSource(
    fileName,
    source,
    (node) => textsOf(node, inComponent),
    (node) => ({ text: wordsOf(node) }),
  );
}
