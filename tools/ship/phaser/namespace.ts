// The custom Phaser build's namespace holds only what the game reads at run time, while the types
// and the dev server come from the whole package: a new `Phaser.Math.Between(…)` would type-check,
// run in dev and be undefined in the shipped game. These find such reads before a player does.
import ts from 'typescript';

/** A namespace member: a whole Phaser module (anything below it is there) or the members listed. */
export type Shape =
  { readonly whole: true } | { readonly members: ReadonlyMap<string, Shape>; readonly consts: boolean };

const WHOLE: Shape = { whole: true };
const isConst = (name: string) => /^[A-Z][A-Z0-9_]*$/.test(name);

function shapeOf(node: ts.Expression): Shape {
  if (ts.isObjectLiteralExpression(node)) {
    const members = new Map<string, Shape>();
    for (const p of node.properties)
      if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)))
        members.set(p.name.text, shapeOf(p.initializer));
    return { members, consts: false };
  }
  // Extend(false, {…}, CONSTS): the object's members and the constants merged into it.
  if (ts.isCallExpression(node) && node.arguments.length === 3) {
    const inner = shapeOf(node.arguments[1]);
    return 'members' in inner ? { members: inner.members, consts: true } : inner;
  }
  return WHOLE;
}

/** The shape of the `var Phaser = {…}` in the build's index.js, with the constants merged at export. */
export function namespaceShape(indexJs: string): Shape {
  const file = ts.createSourceFile('index.js', indexJs, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  for (const statement of file.statements)
    if (ts.isVariableStatement(statement))
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.name.text === 'Phaser' && d.initializer) {
          const shape = shapeOf(d.initializer);
          return 'members' in shape ? { members: shape.members, consts: true } : shape;
        }
  throw new Error('index.js declares no Phaser namespace');
}

/** Every `Phaser.A.B…` read as a value in `source` (types are QualifiedNames and never match). */
export function runtimeReads(source: string): string[][] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const reads: string[][] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && !ts.isPropertyAccessExpression(node.parent)) {
      const path: string[] = [];
      let at: ts.Expression = node;
      while (ts.isPropertyAccessExpression(at)) {
        path.unshift(at.name.text);
        at = at.expression;
      }
      if (ts.isIdentifier(at) && at.text === 'Phaser') reads.push(path);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return reads;
}

/** The part of `path` the shape lacks, or null where the build holds it. */
export function missingPart(shape: Shape, path: readonly string[]): string | null {
  let at = shape;
  for (const [i, name] of path.entries()) {
    if ('whole' in at) return null;
    const next = at.members.get(name);
    if (next) at = next;
    else return at.consts && isConst(name) ? null : path.slice(0, i + 1).join('.');
  }
  return null;
}
