// A lean executor for queries over plain, synchronous values: a 10,000-unit list must answer well under a second,
// and the general executor spends most of that in per-field bookkeeping. It plans each selection set once per
// document and variables and reuses the plan for every entry of a list. Anything it does not handle (mutations,
// promises) goes to the general executor, which also stays the reference for what an answer looks like.
// A list entry whose source carries a memo (a unit of the unit list) is written straight to its JSON text, with no
// answer objects in between, and remembered as those bytes, so the next answer reuses every entry whose memo key
// has not changed. Inside such an entry a shared view (a group, client or hardware of the request) is written once
// per selection and its text copied wherever it comes again. An entry that meets an error is built again the
// general way, so its errors and nulls land where they always did; it is not remembered.
import type {
  DocumentNode,
  ExecutionArgs,
  ExecutionResult,
  FieldNode,
  FragmentDefinitionNode,
  GraphQLField,
  GraphQLObjectType,
  GraphQLOutputType,
  GraphQLResolveInfo,
  GraphQLSchema,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';
import { graphqlModule } from './graphql_module';

const {
  GraphQLError,
  GraphQLIncludeDirective,
  GraphQLSkipDirective,
  Kind,
  getArgumentValues,
  getDirectiveValues,
  getNamedType,
  getNullableType,
  getVariableValues,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  locatedError,
} = graphqlModule;
type GraphQLErrorType = InstanceType<typeof GraphQLError>;

class Unsupported extends Error {}

/** The output type of a field, unwrapped once at planning time (type checks are costly per value). */
type Shape =
  | { kind: 'nonNull'; of: Shape }
  | { kind: 'list'; of: Shape; nonNullItems: boolean }
  | { kind: 'leaf'; serialize: (value: unknown) => unknown }
  | { kind: 'object'; type: GraphQLObjectType; plan: Plan };

/**
 * What a list entry's answer depends on, carried by its source under MEMO: `slot` names the entry (a unit),
 * `key` everything else (data set and revision, report time) but who asks, `viewer`. Entries of a slot are kept
 * per field of a plan and served again while the key is the same, to every viewer unless the entry holds a field
 * that depends on who asks (see PERSONAL): such an entry is kept for its viewer alone.
 */
export interface Memo {
  slot: string;
  key: string;
  viewer: string;
}
export const MEMO = Symbol('memo');

/** Names the fields of a view whose values depend on who asks (a client's roles are the asking user's). */
export const PERSONAL = Symbol('personal');

interface Kept {
  key: string;
  /** Null where the slot only says that its entries are kept per viewer. */
  entry: Remembered | null;
  personal: boolean;
}

function keptEntry(field: FieldPlan, memo: Memo): Remembered | null {
  let kept = field.memo?.get(memo.slot);
  if (kept?.personal) kept = field.memo?.get(`${memo.slot}\n${memo.viewer}`);
  return kept && kept.key === memo.key ? kept.entry : null;
}

function keep(field: FieldPlan, memo: Memo, entry: Remembered, personal: boolean): void {
  const kept = (field.memo ??= new Map());
  if (!personal) {
    kept.set(memo.slot, { key: memo.key, entry, personal: false });
    return;
  }
  kept.set(memo.slot, { key: memo.key, entry: null, personal: true });
  kept.set(`${memo.slot}\n${memo.viewer}`, { key: memo.key, entry, personal: false });
}

/**
 * Marks a view that one request hands out in many places (the same object each time): under the same selection its
 * text is the same wherever it stands.
 */
export const SHARED = Symbol('shared');

/**
 * A remembered list entry in an answer: its JSON text as UTF-8 bytes, which the answer's stringify hook copies in
 * as they are. Only the bytes are kept (a large list kept as objects costs the collector more than it saves, and
 * bytes go to the socket without another encoding).
 */
class Remembered {
  constructor(readonly bytes: Buffer) {}

  get text(): string {
    return this.bytes.toString('utf8');
  }

  /** For a caller that serializes the answer itself. */
  toJSON(): unknown {
    return JSON.parse(this.text) as unknown;
  }
}

// Entries' bytes are cut from shared slabs: one allocation for a hundred entries, not one each.
const SLAB_BYTES = 1 << 20;
let slab = Buffer.allocUnsafe(0);
let slabUsed = 0;

/** Follows each entry in its slab, so that entries written one after another go out as one piece with their commas. */
export const ENTRY_GAP = 0x2c;

/** `wide`: the text may hold a character beyond ASCII; without one it is copied as it stands (quicker than UTF-8). */
function bytesOf(text: string, wide: boolean): Buffer {
  const most = (wide ? text.length * 3 : text.length) + 1;
  if (most > slab.length - slabUsed) {
    if (most > SLAB_BYTES / 8) return Buffer.from(text, 'utf8');
    slab = Buffer.allocUnsafe(SLAB_BYTES);
    slabUsed = 0;
  }
  const written = slab.write(text, slabUsed, wide ? 'utf8' : 'latin1');
  const bytes = slab.subarray(slabUsed, slabUsed + written);
  slab[slabUsed + written] = ENTRY_GAP;
  slabUsed += written + 1;
  return bytes;
}

/** Thrown inside an entry being written as text: the entry is built again the general way. */
class Retry extends Error {}
const RETRY = new Retry();

/**
 * Stands for one remembered entry in the answer's text when its bytes are handed out on the side; JSON text never
 * holds this character raw.
 */
export const ENTRY_MARK = '\u0001';

interface FieldPlan {
  key: string;
  nodes: FieldNode[];
  typename: boolean;
  def: GraphQLField<unknown, unknown> | null;
  args: Record<string, unknown>;
  shape: Shape | null;
  memo: Map<string, Kept> | null;
  /** `"key":` as text, after "{" (first field) or "," (the others); for "__typename" with the type's name after it. */
  first: string;
  next: string;
}
/** `text`: the plan can be written as text (its keys are plain own properties of an answer object). */
type Plan = FieldPlan[] & { text?: boolean };

interface Run {
  args: ExecutionArgs;
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  errors: GraphQLErrorType[];
  /** Entries with a memo in the answer so far, remembered or new; and the remembered ones. */
  memoed: number;
  reused: number;
  /** New entries to remember. */
  fresh: Array<{ field: FieldPlan; memo: Memo; value: object }>;
  /** Texts of shared views written in this answer, by plan; the pieces of the entry being written. */
  shared: Map<Plan, Map<object, { text: string; personal: boolean; wide: boolean }>>;
  pieces: string[];
  /** Whether the entry being written holds a field that depends on who asks. */
  personal: boolean;
  /** Whether the entry being written may hold a character beyond ASCII. */
  wide: boolean;
  /** The containers above entries with a memo, which are written piece by piece. */
  holders: Set<object>;
  /** The JSON text of each new entry once the answer was written (null before). */
  texts: Map<object, string | null>;
}

/**
 * The same text as JSON.stringify, with remembered entries copied in as they are and new ones noted. With `aside`,
 * each remembered entry is written as ENTRY_MARK and its bytes are added to `aside`, in order.
 */
function stringifyAnswer(value: unknown, run: Run, aside?: Buffer[]): string {
  if (value instanceof Remembered) {
    if (!aside) return value.text;
    aside.push(value.bytes);
    return ENTRY_MARK;
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (!run.holders.has(value)) {
    const text = JSON.stringify(value);
    if (run.texts.has(value)) run.texts.set(value, text);
    return text;
  }
  if (Array.isArray(value)) return `[${value.map((v: unknown) => (v === undefined || typeof v === 'function' ? 'null' : stringifyAnswer(v, run, aside))).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v !== undefined && typeof v !== 'function') parts.push(`${JSON.stringify(k)}:${stringifyAnswer(v, run, aside)}`);
  }
  return `{${parts.join(',')}}`;
}

function remember(run: Run): void {
  for (const { field, memo, value } of run.fresh.splice(0)) {
    const text = run.texts.get(value) ?? JSON.stringify(value);
    // Built as objects, nothing tells whether it depends on who asks: kept for its viewer.
    keep(field, memo, new Remembered(Buffer.from(text, 'utf8')), true);
  }
  run.texts.clear();
}

/** The answer's hook that writes its new list entries down, if it has any. */
export function rememberHook(result: ExecutionResult): (() => void) | undefined {
  return (result as { remember?: () => void }).remember;
}

/**
 * For an answer with remembered entries: switches its stringify hook to write each entry as ENTRY_MARK and gives the
 * list the entries' bytes go to as it writes, so a server can send those bytes as they are. Undefined otherwise.
 */
export function entriesAside(result: ExecutionResult): Buffer[] | undefined {
  const hook = (result as { aside?: () => Buffer[] }).aside;
  return hook?.();
}

function memoOf(source: unknown): Memo | undefined {
  return source !== null && typeof source === 'object' ? (source as { [MEMO]?: Memo })[MEMO] : undefined;
}

// Plans per schema, document and operation with its variables; a few per document (variables vary).
const PLANS_PER_DOCUMENT = 16;
const plans = new WeakMap<GraphQLSchema, WeakMap<DocumentNode, Map<string, Plan>>>();

function rootPlan(run: Run, root: GraphQLObjectType, operation: OperationDefinitionNode): Plan {
  const { schema, document } = run.args;
  let bySchema = plans.get(schema);
  if (!bySchema) plans.set(schema, (bySchema = new WeakMap()));
  let byDocument = bySchema.get(document);
  if (!byDocument) bySchema.set(document, (byDocument = new Map()));
  const key = `${operation.name?.value ?? ''}\n${JSON.stringify(run.variables)}`;
  let found = byDocument.get(key);
  if (!found) {
    found = plan(run, root, [operation.selectionSet]);
    if (byDocument.size >= PLANS_PER_DOCUMENT) byDocument.delete(byDocument.keys().next().value as string);
    byDocument.set(key, found);
  }
  return found;
}

type PathEntry = { prev: PathEntry | undefined; key: string | number };

function pathArray(path: PathEntry | undefined): Array<string | number> {
  const out: Array<string | number> = [];
  for (let p = path; p; p = p.prev) out.unshift(p.key);
  return out;
}

function included(run: Run, node: { directives?: readonly unknown[] } & Parameters<typeof getDirectiveValues>[1]): boolean {
  if (!node.directives || node.directives.length === 0) return true;
  if (getDirectiveValues(GraphQLSkipDirective, node, run.variables)?.if === true) return false;
  if (getDirectiveValues(GraphQLIncludeDirective, node, run.variables)?.if === false) return false;
  return true;
}

function collect(run: Run, type: GraphQLObjectType, set: SelectionSetNode, into: Map<string, FieldNode[]>, seen: Set<string>): void {
  for (const sel of set.selections) {
    if (!included(run, sel)) continue;
    if (sel.kind === Kind.FIELD) {
      const key = sel.alias?.value ?? sel.name.value;
      const list = into.get(key);
      if (list) list.push(sel);
      else into.set(key, [sel]);
    } else if (sel.kind === Kind.INLINE_FRAGMENT) {
      if (sel.typeCondition && sel.typeCondition.name.value !== type.name) continue;
      collect(run, type, sel.selectionSet, into, seen);
    } else {
      const name = sel.name.value;
      if (seen.has(name)) continue;
      seen.add(name);
      const fragment = run.fragments[name];
      if (!fragment || fragment.typeCondition.name.value !== type.name) continue;
      collect(run, type, fragment.selectionSet, into, seen);
    }
  }
}

function plan(run: Run, type: GraphQLObjectType, sets: readonly SelectionSetNode[]): Plan {
  const fields = new Map<string, FieldNode[]>();
  const seen = new Set<string>();
  for (const set of sets) collect(run, type, set, fields, seen);
  const out: Plan = [];
  const defs = type.getFields();
  const keyTexts = (key: string) => ({ first: `{${JSON.stringify(key)}:`, next: `,${JSON.stringify(key)}:` });
  for (const [key, nodes] of fields) {
    const first = nodes[0] as FieldNode;
    const name = first.name.value;
    if (name === '__typename') {
      const { first: firstText, next } = keyTexts(key);
      const value = JSON.stringify(type.name);
      out.push({ key, nodes, typename: true, def: null, args: {}, shape: null, memo: null, first: firstText + value, next: next + value });
      continue;
    }
    if (name.startsWith('__')) throw new Unsupported('introspection');
    const def = defs[name];
    if (!def) continue;
    const named = getNamedType(def.type);
    let sub: Plan | null = null;
    if (isObjectType(named)) {
      const subSets = nodes.map((n) => n.selectionSet).filter((s): s is SelectionSetNode => s !== undefined);
      sub = plan(run, named, subSets);
    } else if (!isLeafType(named)) throw new Unsupported('abstract type');
    out.push({ key, nodes, typename: false, def, args: getArgumentValues(def, first, run.variables), shape: shapeOf(def.type, sub), memo: null, ...keyTexts(key) });
  }
  // An answer object takes "__proto__" as its prototype, not as a key: such a selection is only built as objects.
  out.text = out.every((f) => f.key !== '__proto__' && (f.shape === null || textShape(f.shape)));
  return out;
}

function textShape(shape: Shape): boolean {
  return shape.kind === 'leaf' || (shape.kind === 'object' ? shape.plan.text === true : textShape(shape.of));
}

function shapeOf(type: GraphQLOutputType, sub: Plan | null): Shape {
  if (isNonNullType(type)) return { kind: 'nonNull', of: shapeOf(type.ofType, sub) };
  if (isListType(type)) return { kind: 'list', of: shapeOf(type.ofType, sub), nonNullItems: isNonNullType(type.ofType) };
  const named = getNullableType(type);
  if (isLeafType(named)) return { kind: 'leaf', serialize: (v) => named.serialize(v) };
  if (isObjectType(named) && sub) return { kind: 'object', type: named, plan: sub };
  throw new Unsupported('output type');
}

function complete(run: Run, shape: Shape, field: FieldPlan, value: unknown, path: PathEntry): unknown {
  if (shape.kind === 'nonNull') {
    const done = complete(run, shape.of, field, value, path);
    if (done === null) throw locatedError(new Error(`Cannot return null for non-nullable field ${field.def?.name ?? field.key}.`), field.nodes, pathArray(path));
    return done;
  }
  if (value === null || value === undefined) return null;
  if (value instanceof Promise) throw new Unsupported('promise');
  switch (shape.kind) {
    case 'leaf': {
      const serialized = shape.serialize(value);
      if (serialized === undefined) throw locatedError(new Error(`Cannot serialize ${field.key}.`), field.nodes, pathArray(path));
      return serialized;
    }
    case 'object':
      return resolveObject(run, shape.type, shape.plan, value, path);
    case 'list': {
      if (!Array.isArray(value)) throw locatedError(new Error(`Expected a list for field ${field.key}.`), field.nodes, pathArray(path));
      const out = new Array<unknown>(value.length);
      const memoedBefore = run.memoed;
      for (let i = 0; i < value.length; i++) {
        const itemPath = { prev: path, key: i };
        const memo = memoOf(value[i]);
        const errorsBefore = run.errors.length;
        if (memo) {
          const hit = keptEntry(field, memo);
          if (hit) {
            out[i] = hit;
            run.memoed++;
            run.reused++;
            continue;
          }
          const text = textShape(shape.of) ? entryText(run, shape.of, value[i]) : null;
          if (text !== null) {
            const entry = new Remembered(bytesOf(text, run.wide));
            keep(field, memo, entry, run.personal);
            out[i] = entry;
            run.memoed++;
            run.reused++;
            continue;
          }
          run.errors.length = errorsBefore;
        }
        try {
          out[i] = complete(run, shape.of, field, value[i], itemPath);
        } catch (e) {
          if (e instanceof Unsupported || shape.nonNullItems) throw e;
          run.errors.push(e instanceof GraphQLError && e.path ? e : locatedError(e, field.nodes, pathArray(itemPath)));
          out[i] = null;
        }
        const done = out[i];
        // Only an entry built without errors is remembered: its answer is then the same wherever it stands.
        if (memo && run.errors.length === errorsBefore && done !== null && typeof done === 'object') {
          run.fresh.push({ field, memo, value: done });
          run.texts.set(done, null);
          run.memoed++;
        }
      }
      if (run.memoed > memoedBefore) run.holders.add(out);
      return out;
    }
  }
}

/** The JSON text of a list entry with a memo, or null when it must be built the general way (an error in it). */
function entryText(run: Run, shape: Shape, value: unknown): string | null {
  // Pieces joined once: a text grown piece by piece costs far more to encode later. One list serves every entry.
  const out = run.pieces;
  out.length = 0;
  run.personal = false;
  run.wide = false;
  try {
    writeValue(run, shape, value, out);
  } catch (e) {
    if (e instanceof Unsupported) throw e;
    return null;
  }
  const text = out.join('');
  out.length = 0;
  return text === 'null' ? null : text;
}

/** A text JSON writes as it stands between quotes: no quote, backslash, control character or surrogate. */
// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
/** The same, of printable ASCII alone. */
const ASCII_TEXT = /^[ !#-[\]-~]*$/;

function leafText(run: Run, value: unknown): string {
  switch (typeof value) {
    case 'string':
      // Most texts need no escapes, and checking is cheaper than the general writer.
      if (ASCII_TEXT.test(value)) return `"${value}"`;
      run.wide = true;
      return PLAIN_TEXT.test(value) ? `"${value}"` : JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      run.wide = true;
      return JSON.stringify(value) ?? 'null';
  }
}

/** Writes what `complete` answers as JSON text to `out`; throws RETRY wherever `complete` would place an error. */
function writeValue(run: Run, shape: Shape, value: unknown, out: string[]): void {
  if (shape.kind === 'nonNull') {
    if (value === null || value === undefined) throw RETRY;
    return writeValue(run, shape.of, value, out);
  }
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  if (value instanceof Promise) throw new Unsupported('promise');
  switch (shape.kind) {
    case 'leaf': {
      const serialized = shape.serialize(value);
      if (serialized === undefined) throw RETRY;
      out.push(leafText(run, serialized));
      return;
    }
    case 'object':
      return writeView(run, shape.plan, value as object, out);
    case 'list': {
      if (!Array.isArray(value)) throw RETRY;
      out.push('[');
      for (let i = 0; i < value.length; i++) {
        if (i > 0) out.push(',');
        writeValue(run, shape.of, value[i], out);
      }
      out.push(']');
      return;
    }
  }
}

/** Writes a non-null object value of a plan: a shared view once per answer, its text copied where it comes again. */
function writeView(run: Run, plan: Plan, value: object, out: string[]): void {
  const view = value as { [SHARED]?: boolean; [PERSONAL]?: readonly string[] };
  const personal = view[PERSONAL] !== undefined && plan.some((f) => f.def !== null && view[PERSONAL]?.includes(f.def.name) === true);
  if (personal) run.personal = true;
  if (view[SHARED] !== true) return writeObject(run, plan, value, out);
  let texts = run.shared.get(plan);
  if (!texts) run.shared.set(plan, (texts = new Map()));
  let kept = texts.get(value);
  if (kept === undefined) {
    const wasPersonal = run.personal;
    const wasWide = run.wide;
    run.personal = personal;
    run.wide = false;
    const from = out.length;
    writeObject(run, plan, value, out);
    kept = { text: out.splice(from).join(''), personal: run.personal, wide: run.wide };
    run.personal = wasPersonal || kept.personal;
    run.wide = wasWide || kept.wide;
    texts.set(value, kept);
  }
  if (kept.personal) run.personal = true;
  if (kept.wide) run.wide = true;
  out.push(kept.text);
}

/** Writes what `resolveObject` answers as JSON text to `out`. */
function writeObject(run: Run, fields: Plan, source: unknown, out: string[]): void {
  if (fields.length === 0) {
    out.push('{}');
    return;
  }
  const src = source as Record<string, unknown>;
  for (let f = 0; f < fields.length; f++) {
    const field = fields[f] as FieldPlan;
    const key = f === 0 ? field.first : field.next;
    if (field.typename) {
      out.push(key);
      continue;
    }
    const def = field.def as GraphQLField<unknown, unknown>;
    let value: unknown;
    if (def.resolve) value = def.resolve(source, field.args, run.args.contextValue, undefined as unknown as GraphQLResolveInfo);
    else {
      value = src[def.name];
      if (typeof value === 'function') value = (value as (a: unknown, c: unknown) => unknown).call(src, field.args, run.args.contextValue);
    }
    const shape = field.shape as Shape;
    // A nullable leaf with a value, the most common field, as writeValue writes it.
    if (shape.kind === 'leaf' && value !== null && value !== undefined && !(value instanceof Promise)) {
      const serialized = shape.serialize(value);
      if (serialized === undefined) throw RETRY;
      out.push(key, leafText(run, serialized));
    } else {
      out.push(key);
      writeValue(run, shape, value, out);
    }
  }
  out.push('}');
}

function resolveObject(run: Run, type: GraphQLObjectType, fields: Plan, source: unknown, path: PathEntry | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const src = source as Record<string, unknown>;
  const memoedBefore = run.memoed;
  for (const field of fields) {
    if (field.typename) {
      result[field.key] = type.name;
      continue;
    }
    const def = field.def as GraphQLField<unknown, unknown>;
    const fieldPath: PathEntry = { prev: path, key: field.key };
    try {
      let value: unknown;
      if (def.resolve) value = def.resolve(source, field.args, run.args.contextValue, undefined as unknown as GraphQLResolveInfo);
      else {
        value = src[def.name];
        if (typeof value === 'function') value = (value as (a: unknown, c: unknown) => unknown).call(src, field.args, run.args.contextValue);
      }
      result[field.key] = complete(run, field.shape as Shape, field, value, fieldPath);
    } catch (e) {
      if (e instanceof Unsupported || field.shape?.kind === 'nonNull') throw e;
      run.errors.push(e instanceof GraphQLError && e.path ? e : locatedError(e, field.nodes, pathArray(fieldPath)));
      result[field.key] = null;
    }
  }
  if (run.memoed > memoedBefore) run.holders.add(result);
  return result;
}

/** Executes a query, or answers null when the general executor must do it. */
export function executeQuickly(args: ExecutionArgs): ExecutionResult | null {
  const operations = args.document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const operation = args.operationName ? operations.find((o) => o.name?.value === args.operationName) : operations.length === 1 ? operations[0] : undefined;
  if (!operation || operation.operation !== 'query') return null;
  const root = args.schema.getQueryType();
  if (!root) return null;
  const coerced = getVariableValues(args.schema, operation.variableDefinitions ?? [], args.variableValues ?? {});
  if (coerced.errors) return { errors: coerced.errors };
  const fragments: Record<string, FragmentDefinitionNode> = {};
  for (const d of args.document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
  const run: Run = { args, fragments, variables: coerced.coerced, errors: [], memoed: 0, reused: 0, fresh: [], shared: new Map(), pieces: [], personal: false, wide: false, holders: new Set(), texts: new Map() };
  try {
    const data = resolveObject(run, root, rootPlan(run, root, operation), args.rootValue ?? {}, undefined);
    if (run.errors.length > 0) return { data, errors: run.errors };
    const result: ExecutionResult = { data };
    // The server's stringify hook: remembered entries go out as the text they were remembered with.
    // Without a remembered entry the answer is written in one go (quicker), its new entries later one by one.
    run.shared.clear();
    if (run.reused > 0) {
      run.holders.add(result);
      Object.defineProperty(result, 'stringify', { value: (r: unknown) => stringifyAnswer(r, run), enumerable: false, writable: true });
      Object.defineProperty(result, 'aside', {
        value: () => {
          const aside: Buffer[] = [];
          (result as { stringify?: unknown }).stringify = (r: unknown) => stringifyAnswer(r, run, aside);
          return aside;
        },
        enumerable: false,
      });
    }
    if (run.fresh.length > 0) Object.defineProperty(result, 'remember', { value: () => remember(run), enumerable: false });
    return result;
  } catch (e) {
    if (e instanceof Unsupported) return null;
    throw e;
  }
}
