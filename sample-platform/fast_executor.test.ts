// @vitest-environment node
// The lean executor must answer exactly what the general executor answers.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createSchema } from 'graphql-yoga';
import type { ExecutionArgs } from 'graphql';
import { graphqlModule } from './graphql_module';
import { resolvers, type GraphQLContext } from './graphql_resolvers';
import { PlatformData, type UserRecord } from './data';
import { Views } from './views';
import { executeQuickly, rememberHook } from './fast_executor';
import { CLIENT_OPERATIONS } from './client_documents';
import { withTypenames } from './test_helpers';
import { warmUp, warmUpDocument } from './warm_up';

const schema = createSchema<GraphQLContext>({ typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'), resolvers });
/**
 * Shared by the tests below, and one of them renames a unit and raises the revision for good.
 * Later tests see that change, which is harmless only because both executors read the same data.
 */
const data = new PlatformData({ units: 60, now: Date.UTC(2025, 0, 1) });
const NOW = Date.UTC(2025, 0, 1, 10, 30);
const user = data.users[0]!;

/**
 * Parses the text anew on each call. Plans hang on the document object, and kept list entries on
 * the plan's fields, so nothing is reused between two calls; a test about reuse must parse once
 * and hold on to the document.
 */
function args(document: string, variableValues: Record<string, unknown> = {}, operationName?: string): ExecutionArgs {
  return {
    schema,
    document: graphqlModule.parse(document),
    variableValues,
    operationName,
    contextValue: { user, now: NOW, data, views: new Views(data, NOW, user) },
  };
}

/**
 * Takes a factory so that each executor gets its own context and views. The JSON round trip turns
 * remembered entries into plain objects through their toJSON and errors into their serialized
 * form, so the two sides can be compared.
 */
async function both(a: () => ExecutionArgs) {
  const quick = executeQuickly(a());
  const general = await graphqlModule.execute(a());
  return { quick: JSON.parse(JSON.stringify(quick)) as unknown, general: JSON.parse(JSON.stringify(general)) as unknown };
}


describe('lean executor', () => {
  const queries = Object.entries(CLIENT_OPERATIONS).filter(([, op]) => op.document.trimStart().startsWith('query'));

  it.each(queries)('answers %s as the general executor does', async (_name, op) => {
    const { quick, general } = await both(() => args(withTypenames(op.document), op.variables));
    // Null is how the lean executor declines a query, so a declined one fails here as such and not
    // as a difference between answers.
    expect(quick).not.toBeNull();
    expect(quick).toEqual(general);
  });

  it.each([
    ['aliases and merged fields', 'query { a: item(take: 2) { id n: name } item(take: 1) { id } b: item(take: 2) { id entity { group { id } } } }'],
    ['fragments and inline fragments', 'query Q { item(take: 3) { ...F ... on Item { status } } } fragment F on Item { id name ...G } fragment G on Item { iMEI }'],
    ['skip and include', 'query Q($yes: Boolean!) { item(take: 2) { id name @skip(if: $yes) iMEI @include(if: $yes) } }'],
    ['an operation chosen by name', 'query A { item(take: 1) { id } } query B { territory { id name } }'],
  ])('handles %s', async (_what, doc) => {
    // Only the last case holds two operations and needs a name; without one the lean executor
    // would answer null. The variable `yes` goes to every case, but only the third declares it:
    // there `name` is skipped and `iMEI` kept.
    const { quick, general } = await both(() => args(doc, { yes: true }, doc.includes('query A') ? 'B' : undefined));
    expect(quick).toEqual(general);
  });

  it('reports a resolver error on its path and goes on with the rest', async () => {
    const doc = 'query { item(take: 2) { id } alert(ids: [{ unprocessedGuid: "x" }]) { id { unprocessedGuid } } }';
    // The spread copies own properties only, while the views are still built from the whole data
    // set.
    const { quick, general } = await both(() => ({ ...args(doc), contextValue: { user, now: NOW, data: { ...data, unitsByClient: { get: () => { throw new Error('boom'); } } } as unknown as PlatformData, views: new Views(data, NOW, user) } }));
    expect(quick).toEqual(general);
    expect(quick).toMatchObject({ data: { item: null, alert: null }, errors: [{ message: 'boom', path: ['item'] }, { message: 'boom', path: ['alert'] }] });
  });

  it('reuses a remembered unit only while its last report and the data are unchanged', async () => {
    const op = CLIENT_OPERATIONS.GetItemsByUser!;
    // Parsed once for all five rounds: a new document would get a new plan with no kept entries,
    // and nothing would be reused.
    const document = graphqlModule.parse(withTypenames(op.document));
    const at = (now: number): ExecutionArgs => ({ schema, document, variableValues: op.variables, contextValue: { user, now, data, views: new Views(data, now, user) } });
    // The stringify hook exists only on an answer that holds entries kept as bytes; any other
    // answer is written by JSON.stringify.
    const text = (result: unknown) => ((result as { stringify?: (r: unknown) => string }).stringify ?? JSON.stringify)(result);
    const unit = data.unitsByClient.get(user.clientId)![0]!;
    const texts: string[] = [];
    // The same report, a later one of some units, much later, then a change with the revision raised.
    for (const [now, change] of [[NOW, null], [NOW + 1000, null], [NOW + 30_000, null], [NOW + 3_600_000, null], [NOW + 3_600_000, 'Renamed unit']] as const) {
      if (change) {
        unit.name = change;
        // The last two rounds share the same `now`, so only the revision in the memo key tells
        // them apart. Without this step the old name would be served from the kept bytes.
        data.revision++;
      }
      const result = executeQuickly(at(now))!;
      const quick = text(result);
      // Runs after the answer was written, so the hook can take the texts noted on the way instead
      // of serializing new entries a second time.
      rememberHook(result)?.();
      // Compares strings, so the order of members and the escapes must match too, which toEqual on
      // parsed values would not notice.
      expect(quick).toBe(JSON.stringify(await graphqlModule.execute(at(now))));
      texts.push(quick);
    }
    expect(texts[1]).toBe(texts[0]);
    // Five answers, four distinct: the first two are equal, and the ones at 30 seconds, at an hour
    // and after the rename each differ.
    expect(new Set(texts).size).toBe(4);
    expect(texts[4]).toContain('"Renamed unit"');
  });

  it('writes unit entries as the general executor does: texts that need escapes, shared views, an entry with an error', async () => {
    const own = new PlatformData({ units: 30, now: Date.UTC(2025, 0, 1) });
    const units = own.unitsByClient.get(user.clientId)!;
    // Each character JSON escapes on its own in a name, and some it leaves as they are.
    ['Quote "', 'Back\\slash', 'Bell \u0001', 'Tab\t', 'Lone \ud800', 'Pair 😀', 'Ångström – 東京 \u2028'].forEach((name, i) => {
      // The quote, backslash, control characters and both surrogate cases go through
      // JSON.stringify. The last name fails only the ASCII check, so it is put between quotes
      // unchanged, U+2028 included.
      units[i]!.name = name;
    });
    // A shared view beyond ASCII, written once and copied into the entries of every unit of its group.
    own.group(units[10]!.groupId)!.name = 'Grupo Ñandú 東';
    const broken = units[8]!.groupId;
    // One group fails: the entries of its units come back the general way, with their errors on their paths.
    const faulty = Object.assign(Object.create(own) as PlatformData, {
      group: (id: number) => {
        // Throws for one group only, so entries of other groups are still written as text while
        // those of this group are rebuilt as objects.
        if (id === broken) throw new Error('no group');
        return own.group(id);
      },
    });
    const op = CLIENT_OPERATIONS.GetItemsByUser!;
    for (const data of [own, faulty]) {
      // A document of its own each time: the faulty data shares the revision of the sound one.
      const document = graphqlModule.parse(withTypenames(op.document));
      // `data` here is the loop's variable, not the file's, so the context and the views both see
      // the faulty group lookup in the second round.
      const at = (): ExecutionArgs => ({ schema, document, variableValues: op.variables, contextValue: { user, now: NOW, data, views: new Views(data, NOW, user) } });
      const quick = executeQuickly(at())!;
      const general = await graphqlModule.execute(at());
      if (data === own) expect((quick as { stringify: (r: unknown) => string }).stringify(quick)).toBe(JSON.stringify(general));
      else {
        // With errors the two put the members in another order; what they hold is the same.
        expect(JSON.parse(JSON.stringify(quick))).toEqual(JSON.parse(JSON.stringify(general)));
        // Makes sure the fault was really met; two answers without errors would also be equal.
        expect(quick.errors?.length).toBeGreaterThan(0);
        // The error must null a field inside the entry, not the entry itself, so every unit is
        // still in the list.
        expect((quick.data?.item as unknown[]).filter((i) => i !== null).length).toBe(units.length);
      }
    }
  });

  it('serves a unit entry to each user of its client, but one with the user\'s roles in it only to that user', async () => {
    const [admin, dispatcher] = data.users.filter((u) => u.clientId === user.clientId) as [UserRecord, UserRecord];
    // A precondition: with equal roles, an entry served to the wrong user would look right.
    expect(dispatcher.roles).not.toEqual(admin.roles);
    for (const doc of [
      'query { item(take: 4) { id name entity { client { id name } } session: position { session { sessionId } } } }',
      'query { item(take: 4) { id entity { client { roles { resources { name } } } } } }',
      'query { item(take: 4) { id position { session { item { client { id roles { resources { name } } } } } } } }',
    ]) {
      const document = graphqlModule.parse(doc);
      const at = (who: UserRecord): ExecutionArgs => ({ schema, document, contextValue: { user: who, now: NOW, data, views: new Views(data, NOW, who) } });
      // The dispatcher asks while the admin's entries are kept, and the admin asks again to show
      // that the dispatcher's did not replace them. Personal entries are stored under slot and
      // viewer together, the others under the slot alone.
      for (const who of [admin, dispatcher, admin]) {
        const quick = executeQuickly(at(who))!;
        expect(((quick as { stringify?: (r: unknown) => string }).stringify ?? JSON.stringify)(quick)).toBe(JSON.stringify(await graphqlModule.execute(at(who))));
      }
    }
  });

  it('runs the start-up unit list, a valid document, itself', () => {
    const text = warmUpDocument(schema);
    expect(text).not.toBeNull();
    // The lean executor does not validate and silently leaves out unknown fields, so a stale
    // document would otherwise go unnoticed.
    expect(graphqlModule.validate(schema, graphqlModule.parse(text!))).toEqual([]);
    expect(warmUp(schema, { user, now: NOW, data, views: new Views(data, NOW, user) }, 3)).toBe(true);
  });

  it('leaves mutations and bad variables to the general executor\'s rules', async () => {
    // Null comes back before any resolver is called, so the mutation has had no effect when the
    // general executor takes over.
    expect(executeQuickly(args('mutation { group { save(group: {}) { id } } }'))).toBeNull();
    // Variables that fail coercion give an answer with errors and no data, not null, so the
    // general executor is not asked again.
    const bad = executeQuickly(args('query Q($id: Int) { item(ids: [$id]) { id } }', { id: 'x' }));
    expect(bad?.errors?.[0]?.message).toMatch(/Int/);
  });
});
