// The parse-and-walk the source checks share: each finder says which nodes of a
// file it picks out and how it describes them, the walk adds the line they start on.
import ts from 'typescript';

export function isTsxFile(fileName: string): boolean {
  return fileName.endsWith('.tsx');
}

/** The name of a property as written, or null for a computed or numeric one. */
export function propertyNameText(name: ts.PropertyName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name)) return name.text;
  return null;
}

export function scanSource<Found extends object>(
  fileName: string,
  source: string,
  pick: (node: ts.Node) => readonly ts.Node[],
  describe: (node: ts.Node, file: ts.SourceFile) => Found,
): Array<Found & { line: number }> {
  const kind = isTsxFile(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: Array<Found & { line: number }> = [];
  const visit = (node: ts.Node): void => {
    for (const picked of pick(node)) {
      const { line } = file.getLineAndCharacterOfPosition(picked.getStart(file));
      found.push({ line: line + 1, ...describe(picked, file) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
