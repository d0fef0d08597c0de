// A unit list answered once as the platform starts, over a selection of nearly every field, so the first
// request of a large fleet finds the executor and the views already compiled. Its answer is dropped.
import type { GraphQLObjectType, GraphQLSchema } from 'graphql';
import { graphqlModule } from './graphql_module';
import { executeQuickly } from './fast_executor';
import type { GraphQLContext } from './graphql_resolvers';

const { getNamedType, isLeafType, isNonNullType, isObjectType, parse } = graphqlModule;

/** Every field without a required argument, objects down to `depth` levels. */
function selectAll(type: GraphQLObjectType, depth: number): string {
  const parts: string[] = [];
  for (const field of Object.values(type.getFields())) {
    if (field.args.some((a) => isNonNullType(a.type))) continue;
    const named = getNamedType(field.type);
    if (isLeafType(named)) parts.push(field.name);
    else if (isObjectType(named) && depth > 0) {
      const inner = selectAll(named, depth - 1);
      if (inner !== '') parts.push(`${field.name} { ${inner} }`);
    }
  }
  return parts.join(' ');
}

/** The start-up document: the unit list, `$take` units of it; null when the schema has none. */
export function warmUpDocument(schema: GraphQLSchema): string | null {
  const item = schema.getQueryType()?.getFields().item;
  const named = item ? getNamedType(item.type) : undefined;
  return isObjectType(named) ? `query WarmUp($take: Int) { item(take: $take) { ${selectAll(named, 4)} } }` : null;
}

/** Answers the first `take` units of the context's user through the lean executor; false when it could not. */
export function warmUp(schema: GraphQLSchema, contextValue: GraphQLContext, take: number): boolean {
  const text = warmUpDocument(schema);
  return text !== null && executeQuickly({ schema, document: parse(text), variableValues: { take }, contextValue }) !== null;
}
