// Property checks for record readers: JSON answers generated around a record's own keys
// (values of every JSON kind, integers beyond 2^53, exponents, unicode), decoded as the
// HTTP layer decodes them, must read into a record with well-typed fields or fail with
// the reader's own error, never with anything else.
import * as fc from 'fast-check';
import { decodeJson } from '../app/http_service/json_decode';
import { RecordTypeError, isJsonObject, objectItem, type JsonObject } from '../app/utils/json_read';

/** What one field of a record holds once read. */
export type FieldKind =
  /** a string */
  | 'text'
  /** an integer number */
  | 'int'
  /** a finite number */
  | 'real'
  | 'bool'
  /** a string; one read from a JSON number is that integer's exact digits */
  | 'id'
  /** any value as its text form; one read from an integer number is its exact digits */
  | 'idText'
  /** a list of strings */
  | 'textList'
  | { list: RecordShape }
  | { record: RecordShape };

export interface RecordShape {
  name: string;
  /** The record's class: a read record must be one. */
  type: abstract new (...args: never[]) => unknown;
  /** Field name (the JSON key) to kind. */
  fields: Record<string, FieldKind>;
  /** Fields that have a default, so are never absent. */
  required?: readonly string[];
}

export interface ReaderRow {
  shape: RecordShape;
  /** The reader as the services call it on an answer's object. */
  read: (map: JsonObject) => unknown;
  /** The error the reader throws by design for a broken record. */
  error?: abstract new (...args: never[]) => Error;
  /** How the answer's text is decoded, when not as the HTTP layer does (websocket frames). */
  decode?: (text: string) => unknown;
}

// ---- generated JSON text ------------------------------------------------------------

const NUMBER_EDGES = [
  '0',
  '-0',
  '2.0',
  '1E2',
  '1.5e1',
  '0.1',
  '-1',
  '9007199254740991',
  '9007199254740993',
  '-9223372036854775808',
  '18446744073709551616',
  '123456789012345678901234567890',
  '1e21',
  '1e300',
  '1e400',
  '-1e400',
  '1e-400',
  '12345678901234567890.5',
];

const numberText: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom(...NUMBER_EDGES),
);

const intText: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -5, max: 10 }).map(String),
  fc.integer().map(String),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }).map(String),
);

const digitString: fc.Arbitrary<string> = fc.oneof(
  fc.bigInt({ min: 0n, max: 2n ** 64n }).map(String),
  fc.stringMatching(/^\d{1,25}$/),
);

const rawString: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  digitString,
  fc.constantFrom('', ' ', 'null', 'true', '12:30', '3.5', '\u0000', '\ud83d\ude97', '充电站'),
);

const stringText = rawString.map((s) => JSON.stringify(s));

const EXTRA_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length', '', 'id', 'data'];

function objectText(entries: Array<[string, string]>): string {
  const seen = new Set<string>();
  const parts: string[] = [];
  // The decoder refuses duplicate keys; the first of each wins.
  for (const [k, v] of entries) {
    if (seen.has(k)) continue;
    seen.add(k);
    parts.push(`${JSON.stringify(k)}:${v}`);
  }
  return `{${parts.join(',')}}`;
}

function anyJson(keys: readonly string[]): fc.Arbitrary<string> {
  const key = fc.oneof(fc.constantFrom(...keys, ...EXTRA_KEYS), fc.string({ maxLength: 6 }));
  return fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant('null'),
      fc.constantFrom('true', 'false'),
      numberText,
      stringText,
      fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map(objectText),
    ),
  })).value;
}

function allKeys(shape: RecordShape, out = new Set<string>()): Set<string> {
  for (const [k, kind] of Object.entries(shape.fields)) {
    out.add(k);
    if (typeof kind === 'object') allKeys('list' in kind ? kind.list : kind.record, out);
  }
  return out;
}

// Values a field of each kind reads, and edge values of the same JSON kind that it may
// refuse (integers beyond 2^53, numbers beyond a double, fractions for an integer).
const FLAT_VALUES: Record<Exclude<FieldKind, object>, [fc.Arbitrary<string>, fc.Arbitrary<string>]> = {
  text: [stringText, stringText],
  int: [fc.integer().map(String), intText],
  real: [
    fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    ),
    numberText,
  ],
  bool: [fc.constantFrom('true', 'false'), fc.constantFrom('true', 'false')],
  id: [
    fc.oneof(
      digitString.map((s) => JSON.stringify(s)),
      fc.nat().map(String),
    ),
    fc.oneof(stringText, intText, numberText),
  ],
  idText: [
    fc.oneof(
      digitString.map((s) => JSON.stringify(s)),
      fc.nat().map(String),
    ),
    fc.oneof(stringText, intText, numberText),
  ],
  textList: [
    fc.array(stringText, { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
    fc.array(stringText, { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
  ],
};

/**
 * A value for a field: of the field's own kind (edge values too unless `noise` is 0),
 * null, or, with weight `noise`, of any kind.
 */
function fieldValue(
  kind: FieldKind,
  depth: number,
  any: fc.Arbitrary<string>,
  noise: number,
): fc.Arbitrary<string> {
  let own: fc.Arbitrary<string>;
  if (typeof kind === 'string') {
    const [valid, edge] = FLAT_VALUES[kind];
    own = noise === 0 ? valid : fc.oneof({ weight: 3, arbitrary: valid }, { weight: 1, arbitrary: edge });
  } else if ('list' in kind) {
    const item = depth > 0 ? shapeText(kind.list, depth - 1, any, noise) : any;
    own = fc.array(item, { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`);
  } else own = depth > 0 ? shapeText(kind.record, depth - 1, any, noise) : any;
  const options = [
    { weight: 12, arbitrary: own },
    { weight: 2, arbitrary: fc.constant('null') },
  ];
  if (noise > 0) options.push({ weight: noise, arbitrary: any });
  return fc.oneof(...options);
}

function shapeText(
  shape: RecordShape,
  depth: number,
  any: fc.Arbitrary<string>,
  noise: number,
): fc.Arbitrary<string> {
  const fields = Object.entries(shape.fields).map(([k, kind]) =>
    fc.option(
      fieldValue(kind, depth, any, noise).map((v): [string, string] => [k, v]),
      { freq: 4, nil: undefined },
    ),
  );
  const strays = EXTRA_KEYS.filter((k) => !(k in shape.fields));
  const extra = fc.array(fc.tuple(fc.constantFrom(...strays), any), { maxLength: 2 });
  return fc
    .tuple(fc.tuple(...fields), extra)
    .chain(([own, more]) => {
      const entries = [...own.filter((e): e is [string, string] => e !== undefined), ...more];
      // Keys in any order: the first of a duplicated key wins.
      return fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length });
    })
    .map(objectText);
}

/**
 * JSON texts around a record: objects shaped by its keys, well-typed, with a stray value
 * here and there, or with many (so both deep reads and every failure path are reached),
 * and some values of any JSON kind.
 */
export function recordJson(shape: RecordShape, depth = 4): fc.Arbitrary<string> {
  const any = anyJson([...allKeys(shape)]);
  return fc.oneof(
    { weight: 3, arbitrary: shapeText(shape, depth, any, 0) },
    { weight: 3, arbitrary: shapeText(shape, depth, any, 1) },
    { weight: 3, arbitrary: shapeText(shape, depth, any, 8) },
    { weight: 1, arbitrary: any },
  );
}

// ---- checking a read record ---------------------------------------------------------

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** A big integer kept as its digits by a decoder of its own (the websocket's). */
function isDigits(v: unknown): v is { digits: string } {
  return typeof v === 'object' && v !== null && typeof (v as { digits?: unknown }).digits === 'string';
}

/** Why `value` is not a well-typed `kind` read from `raw`, or null when it is. */
function fieldFault(kind: FieldKind, value: unknown, raw: unknown, path: string): string | null {
  if (kind === 'text')
    return typeof value === 'string' ? null : `${path}: text expected, got ${typeName(value)}`;
  if (kind === 'int')
    return typeof value === 'number' && Number.isInteger(value)
      ? null
      : `${path}: integer expected, got ${String(value)}`;
  if (kind === 'real')
    return typeof value === 'number' && Number.isFinite(value)
      ? null
      : `${path}: finite number expected, got ${String(value)}`;
  if (kind === 'bool')
    return typeof value === 'boolean' ? null : `${path}: bool expected, got ${typeName(value)}`;
  if (kind === 'id') {
    if (typeof value !== 'string') return `${path}: id text expected, got ${typeName(value)}`;
    if (typeof raw === 'string' && value !== raw)
      return `${path}: id ${JSON.stringify(raw)} read as ${value}`;
    if (typeof raw === 'number' && !(/^-?\d+$/.test(value) && Number(value) === raw))
      return `${path}: id ${String(raw)} read as ${JSON.stringify(value)}, not its digits`;
    if (isDigits(raw) && value !== raw.digits) return `${path}: id ${raw.digits} read as ${value}`;
    return null;
  }
  if (kind === 'idText') {
    if (typeof value !== 'string') return `${path}: text expected, got ${typeName(value)}`;
    if (typeof raw === 'string' && value !== raw) return `${path}: ${JSON.stringify(raw)} read as ${value}`;
    if (typeof raw === 'number' && Number.isInteger(raw) && !(/^-?\d+$/.test(value) && Number(value) === raw))
      return `${path}: ${String(raw)} read as ${JSON.stringify(value)}, not its digits`;
    return null;
  }
  if (kind === 'textList') {
    if (!Array.isArray(value)) return `${path}: list expected, got ${typeName(value)}`;
    const bad = value.findIndex((x) => typeof x !== 'string');
    return bad < 0 ? null : `${path}[${bad}]: text expected`;
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return `${path}: list expected, got ${typeName(value)}`;
    const rawList = Array.isArray(raw) ? raw : [];
    for (let i = 0; i < value.length; i++) {
      const f = recordFault(kind.list, value[i], rawList[i], `${path}[${i}]`);
      if (f) return f;
    }
    return null;
  }
  return recordFault(kind.record, value, raw, path);
}

/** Why `record` is not a well-typed `shape` read from `raw`, or null when it is. */
export function recordFault(
  shape: RecordShape,
  record: unknown,
  raw: unknown,
  path = shape.name,
): string | null {
  if (!(record instanceof shape.type)) return `${path}: not a ${shape.name}`;
  const fields = record as Record<string, unknown>;
  const rawMap = isJsonObject(raw) ? raw : {};
  for (const [key, kind] of Object.entries(shape.fields)) {
    const value = fields[key];
    if (value === undefined) {
      if (shape.required?.includes(key)) return `${path}.${key}: absent, but has a default`;
      continue;
    }
    const f = fieldFault(kind, value, rawMap[key], `${path}.${key}`);
    if (f) return f;
  }
  return null;
}

/**
 * Runs the row's reader on `runs` generated answers: each reads into a well-typed record or
 * fails with the reader's own error. A non-object answer goes through the list-element
 * reader, which must refuse it with the same error.
 */
export async function checkReader(row: ReaderRow, runs = 1000): Promise<void> {
  const own = row.error ?? RecordTypeError;
  const read = objectItem(row.read);
  await fc.assert(
    fc.property(recordJson(row.shape), (text) => {
      const value = (row.decode ?? decodeJson)(text);
      let record: unknown;
      try {
        record = read(value);
      } catch (e) {
        if (e instanceof own) return;
        throw new Error(`${row.shape.name} threw ${String(e)} on ${text}`, { cause: e });
      }
      const fault = recordFault(row.shape, record, value);
      if (fault) throw new Error(`${fault} on ${text}`);
    }),
    { numRuns: runs },
  );
}
