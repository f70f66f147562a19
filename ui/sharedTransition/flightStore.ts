import type { Flight, FlightTag } from './types';

// The process-wide flight list. Every change replaces the list, so a watcher compares one identity.
let flights: readonly Flight[] = [];
const listeners = new Set<() => void>();
// Flight id to the return that waits for that flight's flyers to paint.
const waiters = new Map<number, () => void>();
// Flights whose return has begun: a landing check still pending must not land them, or its reveal
// spring would replace the return's reveal-out and the page would never be released.
const landingCancelled = new Set<number>();
let lastId = 0;

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getFlights(): readonly Flight[] {
  return flights;
}

function publish(next: readonly Flight[]): void {
  flights = next;
  for (const listener of [...listeners]) listener();
}

export function nextFlightId(): number {
  lastId += 1;
  return lastId;
}

export function addFlight(flight: Flight): void {
  publish([...flights, flight]);
}

export function findFlight(id: number): Flight | undefined {
  return flights.find((f) => f.id === id);
}

/** The newest flight with the tag: the last launched that is still in the list. */
export function newestFlight(tag: FlightTag, list: readonly Flight[] = flights): Flight | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].tag === tag) return list[i];
  }
  return undefined;
}

/** Replaces the flight's record with the changed fields and publishes; false when it is gone. */
export function updateFlight(id: number, change: Partial<Pick<Flight, 'phase' | 'ready' | 'home'>>): boolean {
  const index = flights.findIndex((f) => f.id === id);
  if (index < 0) return false;
  const next = [...flights];
  next[index] = { ...flights[index], ...change };
  publish(next);
  return true;
}

export function dropFlight(id: number): void {
  waiters.delete(id);
  landingCancelled.delete(id);
  if (!flights.some((f) => f.id === id)) return;
  publish(flights.filter((f) => f.id !== id));
}

export function cancelLanding(id: number): void {
  landingCancelled.add(id);
}

export function isLandingCancelled(id: number): boolean {
  return landingCancelled.has(id);
}

export function waitForReady(id: number, resume: () => void): void {
  waiters.set(id, resume);
}

/** The layer's ready step: the flight's flyers have painted. */
export function markFlightReady(id: number): void {
  const flight = findFlight(id);
  if (!flight || flight.ready) return;
  updateFlight(id, { ready: true });
  const resume = waiters.get(id);
  if (resume) {
    waiters.delete(id);
    resume();
  }
}

/** The layer's home step: a returning flight has come back to its source. */
export function arriveHome(id: number): void {
  const flight = findFlight(id);
  if (!flight || flight.phase !== 'returning' || flight.home) return;
  updateFlight(id, { home: true });
}

/** Drops every flight at once: their flyers go and their sources show again. */
export function dropAllFlights(): void {
  waiters.clear();
  landingCancelled.clear();
  if (flights.length > 0) publish([]);
}

/** Empties the store; for tests. */
export function resetFlights(): void {
  waiters.clear();
  landingCancelled.clear();
  publish([]);
}
