import type { FastifyRequest } from 'fastify';
import { FaultTable } from './faults';
import { HttpError, language, origin } from './http';
import type { RtdbWriter } from './rtdb';
import { createState, type State, type User } from './state';
import type { Ctx } from './views';

export interface BackendOptions {
  /** Start with maintenance on. */
  maintenance?: boolean;
  /** Key the maps services accept. */
  mapsKey?: string;
  /** Where one-time codes are printed; the console by default. Tests pass a collector. */
  onCode?: (line: string) => void;
  /** How many requests /__dev/requests keeps. */
  requestLogSize?: number;
  /** The local realtime database that carries the drivers' positions; none in the backend's own tests. */
  rtdb?: RtdbWriter;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

export class Backend {
  state: State;
  readonly faults = new FaultTable();
  readonly mapsKey: string;
  readonly requests: LoggedRequest[] = [];
  /** Run after every reset, once the fixtures are back (to rewrite what lives outside the state). */
  readonly afterReset: (() => void)[] = [];

  constructor(readonly options: BackendOptions = {}) {
    this.state = createState({ maintenance: options.maintenance });
    this.mapsKey = options.mapsKey ?? 'dev-maps-key';
  }

  reset(): void {
    this.state = createState({ maintenance: this.options.maintenance });
    this.faults.clear();
    this.requests.length = 0;
    for (const hook of this.afterReset) hook();
  }

  printCode(line: string): void {
    (this.options.onCode ?? ((l: string) => console.log(l)))(line);
  }

  ctx(request: FastifyRequest): Ctx {
    return { state: this.state, lang: language(request), origin: origin(request) };
  }

  /** The account of "Authorization: Token <token>"; 401 like a token-auth REST backend otherwise. */
  user(request: FastifyRequest): User {
    const header = request.headers.authorization;
    if (!header)
      throw new HttpError(401, 'Authentication credentials were not provided.', {
        detail: 'Authentication credentials were not provided.',
      });
    const match = /^Token\s+(\S+)\s*$/.exec(header);
    const userId = match ? this.state.tokens.get(match[1]) : undefined;
    const user = userId === undefined ? undefined : this.state.users.find((u) => u.id === userId);
    if (!user) throw new HttpError(401, 'Invalid token.', { detail: 'Invalid token.' });
    return user;
  }
}
