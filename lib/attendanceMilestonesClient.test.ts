/*
 * Reads the streak tiers through the client and compares them with the service's own list. The
 * remaining tests call the development service directly, for its two attendance pages and for the
 * clock that sets its idea of the present.
 */
import { ATTENDANCE_MILESTONES } from '@/devservice/routes/attendancePages';
import { withDevService } from '@/test/devService';

import { fetchAttendanceMilestones } from './attendanceMilestonesClient';

const service = withDevService();

describe('the streak tiers of the service', () => {
  it("gives the service's list as sent", async () => {
    await expect(fetchAttendanceMilestones()).resolves.toEqual(ATTENDANCE_MILESTONES);
  });

  it('serves both attendance pages as pages that speak the bridge', async () => {
    for (const path of ['/event-pages/roulette', '/event-pages/attendance-calendar']) {
      const response = await fetch(service().url + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      const html = await response.text();
      expect(html).toContain('__onTavrinoStateUpdate');
      expect(html).toContain('ReactNativeWebView.postMessage');
    }
  });
});

describe('the development clock', () => {
  async function setClock(now: unknown): Promise<Response> {
    return fetch(service().url + '/dev/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now }),
    });
  }

  it('moves the service to a set moment and back to the system clock', async () => {
    // One minute before local midnight; the month argument counts from 0.
    const midnight = new Date(2030, 0, 1, 23, 59, 0).getTime();
    expect((await setClock(midnight)).status).toBe(200);
    // The tolerance allows for time passing between the request and the reading.
    expect(Math.abs(service().context.now() - midnight)).toBeLessThan(5000);
    // Sending null also leaves the service on the system clock for the tests that follow.
    expect((await setClock(null)).status).toBe(200);
    expect(Math.abs(service().context.now() - Date.now())).toBeLessThan(1000);
  });

  // Text, a negative number and a fraction are each answered with 400.
  it.each([['soon'], [-1], [1.5]])('refuses %p', async (now) => {
    expect((await setClock(now)).status).toBe(400);
  });
});
