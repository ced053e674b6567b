import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MarketSize } from './market';
import type { Sessions } from './sessions';
import type { Store, User } from './store';

export interface ServerOptions {
  /** Turns on the /__test routes (fault switch, reset, captcha answer). */
  testMode?: boolean;
  /** Where uploaded photos are written; default server/data. */
  dataDir?: string;
  /** The web export to serve at "/"; default <repo>/dist, served only when it exists. */
  webRoot?: string;
  /** Clock of the seed and of memberships; tests pin it. */
  now?: () => Date;
  /** Extra origins allowed to call with credentials, besides localhost and the server's own host. */
  corsOrigins?: string[];
  /** Test mode only: rows every futures market answers with (1..20000), instead of the seed's. */
  marketRows?: number;
}

export interface Context {
  store: Store;
  sessions: Sessions;
  testMode: boolean;
  uploadDir: string;
  /** How many rows the futures markets answer with. */
  marketSize: MarketSize;
  /** The signed-in user of the request, if any. */
  user(request: FastifyRequest): User | undefined;
  /** The origin the client used to reach us, for absolute addresses in replies. */
  origin(request: FastifyRequest): string;
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
