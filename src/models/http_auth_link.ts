import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import type { Observable } from 'rxjs';

/**
 * Puts the bearer token on every request and sends a request once more after an
 * HTTP 401, through the transform again so that the re-send carries the token
 * current at that moment. The re-send's own errors are passed on untouched.
 */
export class HttpAuthLink extends ApolloLink {
  token: string;
  private readonly _link: ApolloLink;

  constructor(token: string) {
    super();
    this.token = token;
    this._link = ApolloLink.from([
      new ErrorLink((options) => this.handleException(options)),
      new ApolloLink((operation, forward) => forward(this.transformRequest(operation))),
    ]);
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    return this._link.request(operation, forward);
  }

  /** The request with "Authorization" and "Content-Type" set over a copy of its headers. */
  transformRequest(operation: ApolloLink.Operation): ApolloLink.Operation {
    const { headers } = operation.getContext() as { headers?: Record<string, string> };
    const next: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) {
      // Names differing only in case would otherwise travel as a second value.
      const lower = name.toLowerCase();
      if (lower !== 'authorization' && lower !== 'content-type') next[name] = value;
    }
    next['Authorization'] = `Bearer  ${this.token}`;
    next['Content-Type'] = 'application/json';
    operation.setContext({ headers: next });
    return operation;
  }

  /** A 401 is sent once more; anything else goes on as it came. */
  handleException({ error, operation, forward }: ErrorLink.ErrorHandlerOptions): Observable<ApolloLink.Result> | void {
    if (ServerError.is(error) && error.statusCode === 401) return forward(operation);
  }

  updateToken(token: string): void {
    this.token = token;
  }
}
