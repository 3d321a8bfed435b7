// Signing in on the local server as the app does: the server's reply, with its token kept on the phone.
import { login } from '@/core/ops';
import { saveToken } from '@/core/token';

/** Signs a seeded member in (Sara unless told otherwise) and keeps the token. */
export async function signIn(email = 'sara@tovalin.test', password = 'sara-pass-1') {
  const reply = await login(email, password);
  await saveToken(reply.token);
  return reply;
}
