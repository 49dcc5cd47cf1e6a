import { ACTIVITY_LOG_PATH } from './activityLog';
import { fetchJson } from './http';

/**
 * Posts the single event {address, action: "login"} that tells the service a wallet arrived
 * on the dashboard; it is not batched. Its failure is ignored. Never rejects.
 */
export async function postArrival(address: string): Promise<void> {
  try {
    await fetchJson(ACTIVITY_LOG_PATH, { method: 'POST', json: { address, action: 'login' } });
  } catch {
    // the next arrival posts again
  }
}
