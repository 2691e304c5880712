import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * What a record field holds, as the app's models declare it: the backend converts multipart
 * text and JSON values by it, and fills a field that a creation left out with its default.
 */
export type FieldKind =
  'number' | 'boolean' | 'text' | 'number-or-text' | 'list' | 'object' | 'any';

export interface FieldType {
  kind: FieldKind;
  /** null is a value of the field. */
  nullable: boolean;
  /** The model marks the field with "?": a record may lack it. */
  optional: boolean;
  /** For lists: what each element holds. */
  items?: FieldKind;
}

export interface RecordModel {
  name: string;
  fields: Map<string, FieldType>;
  /** The model has an index signature: the record keeps fields that it does not name. */
  open: boolean;
}

/** The app's models are the record shapes of the backend's replies. */
const MODEL_DIRS = ['models', 'enums'].map((dir) => join(__dirname, '..', '..', 'src', 'app', dir));

type Declaration = ts.InterfaceDeclaration | ts.TypeAliasDeclaration | ts.EnumDeclaration;

function readDeclarations(): Map<string, Declaration> {
  const declarations = new Map<string, Declaration>();
  for (const dir of MODEL_DIRS) {
    for (const file of readdirSync(dir).filter(
      (name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'),
    )) {
      const source = ts.createSourceFile(
        file,
        readFileSync(join(dir, file), 'utf8'),
        ts.ScriptTarget.Latest,
        true,
      );
      for (const statement of source.statements) {
        if (
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)
        ) {
          declarations.set(statement.name.text, statement);
        }
      }
    }
  }
  return declarations;
}

/** The kinds a type may take, with null and undefined noted apart. */
interface Reading {
  kinds: Set<FieldKind>;
  nullable: boolean;
  items?: FieldKind;
}

function kindOf(reading: Reading): FieldKind {
  const { kinds } = reading;
  if (kinds.size === 0) return 'any';
  if (kinds.size === 1) return [...kinds][0];
  if (kinds.size === 2 && kinds.has('number') && kinds.has('text')) return 'number-or-text';
  return 'any';
}

class ModelReader {
  private readonly declarations = readDeclarations();

  model(name: string): RecordModel | undefined {
    const declaration = this.declarations.get(name);
    if (!declaration || !ts.isInterfaceDeclaration(declaration)) return undefined;
    const fields = new Map<string, FieldType>();
    let open = false;
    for (const member of declaration.members) {
      if (ts.isIndexSignatureDeclaration(member)) open = true;
      if (!ts.isPropertySignature(member) || !member.type) continue;
      const reading = this.read(member.type, new Set());
      fields.set(member.name.getText(), {
        kind: kindOf(reading),
        nullable: reading.nullable,
        optional: member.questionToken !== undefined,
        ...(reading.items ? { items: reading.items } : {}),
      });
    }
    return { name, fields, open };
  }

  private read(type: ts.TypeNode, seen: Set<string>): Reading {
    const reading: Reading = { kinds: new Set(), nullable: false };
    const add = (other: Reading) => {
      other.kinds.forEach((kind) => reading.kinds.add(kind));
      reading.nullable ||= other.nullable;
      reading.items ??= other.items;
    };
    switch (type.kind) {
      case ts.SyntaxKind.NumberKeyword:
        reading.kinds.add('number');
        return reading;
      case ts.SyntaxKind.BooleanKeyword:
        reading.kinds.add('boolean');
        return reading;
      case ts.SyntaxKind.StringKeyword:
        reading.kinds.add('text');
        return reading;
      case ts.SyntaxKind.NullKeyword:
      case ts.SyntaxKind.UndefinedKeyword:
        reading.nullable = true;
        return reading;
      case ts.SyntaxKind.UnknownKeyword:
      case ts.SyntaxKind.AnyKeyword:
        reading.kinds.add('any');
        return reading;
    }
    if (ts.isLiteralTypeNode(type)) {
      if (type.literal.kind === ts.SyntaxKind.NullKeyword) reading.nullable = true;
      // "True" and "False" are how some bodies write a boolean field.
      else if (ts.isStringLiteral(type.literal))
        reading.kinds.add(['True', 'False'].includes(type.literal.text) ? 'boolean' : 'text');
      else if (ts.isNumericLiteral(type.literal)) reading.kinds.add('number');
      else reading.kinds.add('boolean');
      return reading;
    }
    if (ts.isUnionTypeNode(type)) {
      type.types.forEach((member) => add(this.read(member, seen)));
      return reading;
    }
    if (ts.isParenthesizedTypeNode(type)) return this.read(type.type, seen);
    if (
      ts.isArrayTypeNode(type) ||
      (ts.isTypeOperatorNode(type) && ts.isArrayTypeNode(type.type))
    ) {
      const element = ts.isArrayTypeNode(type)
        ? type.elementType
        : (type.type as ts.ArrayTypeNode).elementType;
      reading.kinds.add('list');
      reading.items = kindOf(this.read(element, seen));
      return reading;
    }
    if (ts.isTypeOperatorNode(type) && type.operator === ts.SyntaxKind.KeyOfKeyword) {
      reading.kinds.add('text');
      return reading;
    }
    if (ts.isTypeReferenceNode(type)) {
      const name = type.typeName.getText();
      const declaration = this.declarations.get(name);
      if (declaration && ts.isTypeAliasDeclaration(declaration) && !seen.has(name)) {
        return this.read(declaration.type, new Set([...seen, name]));
      }
      if (declaration && ts.isEnumDeclaration(declaration)) {
        const numeric = declaration.members.every(
          (member) => !member.initializer || ts.isNumericLiteral(member.initializer),
        );
        reading.kinds.add(numeric ? 'number' : 'text');
        return reading;
      }
      reading.kinds.add(name === 'Date' ? 'text' : 'object');
      return reading;
    }
    reading.kinds.add('object');
    return reading;
  }
}

let reader: ModelReader | undefined;
const models = new Map<string, RecordModel | undefined>();

/** The record model of that name in the app's models, read once per process; undefined when there is none. */
export function recordModel(name: string): RecordModel | undefined {
  if (!models.has(name)) {
    reader ??= new ModelReader();
    models.set(name, reader.model(name));
  }
  return models.get(name);
}
