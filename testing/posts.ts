// Messages put straight into the local server's room, as the member of that email wrote them.
import type { ServerTests } from '@/testing/serverTests';

// The local server is plain CommonJS.
const { addMessage } = require('../devserver/feed');

/** A chat text from the seeded member of `email` in her side's real room; `more` adds or overrides fields. */
export function postAs(local: ServerTests, email: string, body: string, more: Record<string, unknown> = {}): { id: number } {
  const u = local.server.state.userByEmail(email);
  return addMessage(local.server.state, { world: 'real', side: u.gender, uid: u.id, body, topic: 'chat', ...more });
}
