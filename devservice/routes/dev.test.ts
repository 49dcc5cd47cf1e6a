/*
 * Checks the planned refusals end to end: a plan is posted to the service, then ordinary requests
 * to the planned path show when it applies and when it has run out. A second group posts faulty
 * plans and expects each to be turned away with its own error code.
 */
import { withDevService } from '@/test/devService';

const service = withDevService();

async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const r = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: await r.json() };
}

describe('planned refusals (/dev/outage)', () => {
  it('refuses the next requests to the path as many times as asked, then answers again', async () => {
    expect(await post('/dev/outage', { method: 'POST', path: '/api/invite/check', status: 502, times: 2 })).toEqual({
      status: 200,
      json: { ok: true },
    });
    const refused = { status: 502, json: { error: 'unavailable' } };
    expect(await post('/api/invite/check', { code: 'TAVRINO' })).toEqual(refused);
    expect(await post('/api/invite/check', { code: 'TAVRINO' })).toEqual(refused);
    // The plan was for two refusals and both are spent, so the third identical request reaches the
    // real route.
    expect(await post('/api/invite/check', { code: 'TAVRINO' })).toEqual({ status: 200, json: { valid: true } });
  });

  // The route checks method, path, status and times in that order, so each body is valid up to the
  // field it tests.
  it.each([
    ['another method', { method: 'PUT', path: '/api/x' }, 'invalid_method'],
    ['a path that is not absolute', { method: 'GET', path: 'api/x' }, 'invalid_path'],
    ['a development path', { method: 'POST', path: '/dev/outage' }, 'invalid_path'],
    ['a status that is no failure', { method: 'GET', path: '/api/x', status: 200 }, 'invalid_status'],
    ['no count', { method: 'GET', path: '/api/x', times: 0 }, 'invalid_times'],
  ])('refuses %s', async (_case, body, error) => {
    expect(await post('/dev/outage', body)).toEqual({ status: 400, json: { error } });
  });
});
