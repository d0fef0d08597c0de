// The one copy of graphql that graphql-yoga itself loads. A test runner that resolves packages for the browser
// would otherwise hand these files a second copy, and graphql refuses to mix types from two copies.
import { createRequire } from 'node:module';

export const graphqlModule = createRequire(import.meta.url)('graphql') as typeof import('graphql');
