/** The parsed JSON body of a GraphQL request. */
export interface SentBody {
  readonly operationName?: string;
  readonly query: string;
  readonly variables?: Record<string, unknown>;
}

export interface SentRequest {
  readonly headers: Headers;
  readonly body: SentBody;
}

/** An answer with a status other than 200. */
export class ScriptedReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): ScriptedReply {
  return new ScriptedReply(status, body);
}

/**
 * A fetch that answers from a script, one entry per request: a JSON body answered
 * with 200, a `reply(status, body)`, or a function of the request giving either
 * (for side effects while the request is out). `sent` keeps the parsed bodies,
 * `requests` the headers with them. Running out of answers fails the request, so
 * an unexpected extra request shows.
 */
export function scriptedFetch(...answers: unknown[]) {
  const sent: SentBody[] = [];
  const requests: SentRequest[] = [];
  const fetchFn = (async (_input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = { headers: new Headers(init?.headers), body: JSON.parse(String(init?.body)) as SentBody };
    requests.push(request);
    sent.push(request.body);
    if (answers.length === 0) throw new Error('no scripted answer left');
    const next = answers.shift();
    const answer: unknown = typeof next === 'function' ? (next as (request: SentRequest) => unknown)(request) : next;
    const { status, body } = answer instanceof ScriptedReply ? answer : { status: 200, body: answer };
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  return { fetchFn, sent, requests };
}
