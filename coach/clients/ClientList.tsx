import { ClientsToday } from '@/coach/clients/ClientsToday';

/** The route "/coach": the client list as a screen of its own. */
export default function Coach() {
  return <ClientsToday />;
}
