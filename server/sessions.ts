// Sessions keyed by a random id in an HttpOnly cookie. A session holds the sign-in and the
// captcha answer that the next password sign-in must match.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { LIMITS, SESSION_COOKIE } from './settings';
import { randomToken } from './util';

export interface Session {
  id: string;
  userId: number | null;
  captcha?: { answer: string; expires: number };
  lastSeen: number;
}

export class Sessions {
  private map = new Map<string, Session>();

  clear(): void {
    this.map.clear();
  }

  /** The request's live session, if its cookie names one. */
  find(request: FastifyRequest): Session | undefined {
    const id = request.cookies[SESSION_COOKIE];
    if (!id) return undefined;
    const session = this.map.get(id);
    if (!session) return undefined;
    if (Date.now() - session.lastSeen > LIMITS.sessionIdleMs) {
      this.map.delete(id);
      return undefined;
    }
    session.lastSeen = Date.now();
    return session;
  }

  /** The request's session, creating one (and its cookie) when there is none. */
  ensure(request: FastifyRequest, reply: FastifyReply): Session {
    return this.find(request) ?? this.create(reply, null);
  }

  /**
   * A signed-in session always gets a fresh id, so an id handed out before the sign-in (for
   * the captcha) can never be used to ride on the signed-in session.
   */
  signIn(request: FastifyRequest, reply: FastifyReply, userId: number): Session {
    const old = this.find(request);
    if (old) this.map.delete(old.id);
    return this.create(reply, userId);
  }

  signOut(request: FastifyRequest, reply: FastifyReply): void {
    const old = this.find(request);
    if (old) this.map.delete(old.id);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  private create(reply: FastifyReply, userId: number | null): Session {
    if (this.map.size >= LIMITS.sessions) {
      // Maps iterate in insertion order: drop the oldest session to stay bounded.
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    const session: Session = { id: randomToken(), userId, lastSeen: Date.now() };
    this.map.set(session.id, session);
    reply.setCookie(SESSION_COOKIE, session.id, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
    });
    return session;
  }
}
