// Runs the sample platform: npx tsx sample-platform/main.ts [--port 8443] [--origin URL]... [--units N]
//   [--seed S] [--token-lifetime SECONDS] [--session-lifetime SECONDS] [--user KEY=NAME:PASSWORD]...
//   [--test-control] (the test-only control endpoint) [--dev] (schema introspection)
// Demo credentials can also come from SAMPLE_PLATFORM_USERS="admin=name:password;dispatcher=name:password".
import { startSamplePlatform, type DemoUserKey, type DemoUserSpec } from './server';

const KEYS: DemoUserKey[] = ['admin', 'dispatcher', 'harbour'];
/**
 * Digits alone, so "-1", "1.5" and an empty argument are all refused before Number sees them.
 */
const INT = /^\d+$/;

/**
 * The return type never lets the compiler treat a value as defined after a check that calls fail,
 * as with origins.push(value) below. Exit status 2 is what main.test.ts expects for refused
 * arguments.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function parseUser(spec: string, into: Partial<Record<DemoUserKey, Partial<DemoUserSpec>>>): void {
  // The name stops at the first colon and the password takes the rest: "admin=alice:a:b" gives the
  // name "alice" and the password "a:b". Spaces around the whole text are trimmed, so a password
  // cannot end in one.
  const m = /^([a-z]+)=([^:]+):(.+)$/.exec(spec.trim());
  if (!m || !KEYS.includes(m[1] as DemoUserKey)) fail(`--user expects KEY=NAME:PASSWORD with KEY one of ${KEYS.join(', ')}`);
  // Replaces the whole entry, so the last one given for a key wins.
  into[m[1] as DemoUserKey] = { userName: m[2], password: m[3] };
}

const args = process.argv.slice(2);
let port = 8443;
const origins: string[] = [];
let units: number | undefined;
let seed: number | undefined;
let tokenLifetimeSeconds: number | undefined;
let sessionLifetimeSeconds: number | undefined;
let testControl = false;
let introspection = false;
const users: Partial<Record<DemoUserKey, Partial<DemoUserSpec>>> = {};
// Read before the flags, so a --user flag overrides the environment for the same key. As ";"
// separates the entries, a password given this way cannot contain one.
for (const spec of (process.env.SAMPLE_PLATFORM_USERS ?? '').split(';').filter((s) => s.trim() !== '')) parseUser(spec, users);

for (let i = 0; i < args.length; i++) {
  const flag = args[i];
  const value = args[i + 1];
  // Takes the argument after the flag and moves i past it, so the loop does not read the value as
  // a flag. Only options with a numeric value may call it; --dev and --test-control leave i alone.
  const number = () => {
    if (value === undefined || !INT.test(value)) fail(`${flag ?? ''} expects a whole number`);
    i++;
    return Number(value);
  };
  switch (flag) {
    case '--port':
      port = number();
      break;
    case '--units':
      units = number();
      break;
    case '--seed':
      seed = number();
      break;
    case '--token-lifetime':
      tokenLifetimeSeconds = number();
      if (tokenLifetimeSeconds < 1) fail('--token-lifetime must be at least 1 second');
      break;
    case '--session-lifetime':
      sessionLifetimeSeconds = number();
      if (sessionLifetimeSeconds < 1) fail('--session-lifetime must be at least 1 second');
      break;
    case '--test-control':
      testControl = true;
      break;
    case '--dev':
      introspection = true;
      break;
    case '--origin':
      if (value === undefined) fail('--origin expects an origin such as http://localhost:4173');
      origins.push(value);
      i++;
      break;
    case '--user':
      if (value === undefined) fail('--user expects KEY=NAME:PASSWORD');
      parseUser(value, users);
      i++;
      break;
    default:
      fail(`unknown option ${flag ?? ''}`);
  }
}

/**
 * Options left undefined get their defaults in startSamplePlatform. The await returns once the
 * server is listening, so the address printed below can be used at once, also when --port 0 let
 * the system choose.
 */
const platform = await startSamplePlatform({
  port,
  origin: origins.length > 0 ? origins : undefined,
  units,
  seed,
  tokenLifetimeSeconds,
  sessionLifetimeSeconds,
  testControl,
  introspection,
  users,
});

// main.test.ts finds the address by the words "Sample platform on", so they must stay as they are.
console.log(`Sample platform on ${platform.url} (GraphQL ${platform.graphqlUrl})`);
console.log(`CORS origins: ${origins.length > 0 ? origins.join(', ') : 'any origin on localhost'}`);
console.log(`Platform address to sign in with: ${platform.host}`);
if (testControl) console.log('Test control endpoint on (started for tests)');
if (introspection) console.log('Schema introspection on (started for development)');
console.log('Demo users (sample data):');
for (const u of Object.values(platform.demoUsers)) {
  // The built-in sample passwords are shown; one given by flag or environment is a secret of whoever set it.
  const password = users[u.key as DemoUserKey]?.password === undefined ? u.password : '(password as configured)';
  // The two leading spaces and the " / " are what main.test.ts counts to know that start-up is
  // complete.
  console.log(`  ${u.userName} / ${password}  (${u.clientName}${u.isClientAdmin ? ', client administrator' : ', limited rights'})`);
}

/**
 * A handler for these signals replaces Node's default exit, so the process has to be ended here;
 * finally does that even when stop rejects.
 */
const stop = () => {
  platform.stop().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
