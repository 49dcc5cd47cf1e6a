import { fetchJson, isRecord } from './http';

/**
 * Whether the service's points-link side is open for linking: the `ready` field of
 * "/dravolin/ready" (no bearer). True for a true value (true, a non-zero number, a non-empty
 * text); false for anything else, an error status, an unreadable answer or no answer at all.
 * Never rejects.
 */
export async function fetchReady(): Promise<boolean> {
  try {
    const answer = await fetchJson('/dravolin/ready');
    return answer.ok && isRecord(answer.body) && isReadyValue(answer.body.ready);
  } catch {
    return false;
  }
}

/** The service's `ready` value read as a flag. */
export function isReadyValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}
