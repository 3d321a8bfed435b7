// Dictation and recording sessions share the one recogniser and hear each other's events: each start
// takes a ticket, and only the holder of the latest ticket takes the events as its own.
let tickets = 0;

export function claimRecogniser(): number {
  tickets += 1;
  return tickets;
}

export function holdsRecogniser(ticket: number): boolean {
  return ticket === tickets;
}
