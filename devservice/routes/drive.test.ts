/*
 * Most tests here send real HTTP requests to a running development service; the last group calls
 * the query parser directly. Each request test signs in an account of its own, so a file created
 * by one test cannot appear in another's listing. Bodies come from one helper that builds a
 * well-formed upload, which the failing cases then damage in a single place. Where a test must
 * prove that nothing was stored, it reads the model through driveFilesOf instead of trusting the
 * answer.
 */
import { withDevService } from '@/test/devService';

import { driveFilesOf, parseQuery } from './drive';

const service = withDevService();

/**
 * The time plus the digits of a random number make the email new on each call; removing "0."
 * leaves only digits between the "d" and the "@".
 */
async function signIn(): Promise<{ id: string; token: string }> {
  const r = await fetch(`${service().url}/dev/google/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `d${Date.now()}${Math.random()}@example.com`.replace('0.', '') }),
  });
  const body = (await r.json()) as { user: { id: string }; accessToken: string };
  return { id: body.user.id, token: body.accessToken };
}

const B = 'xyz';
/**
 * Builds two parts with CRLF line ends and a closing delimiter. The boundary argument changes only
 * the body, so passing 'other' makes it disagree with the header, which still says xyz.
 */
const multipart = (meta: string, content = '{}', boundary = B) =>
  `--${boundary}\r\nContent-Type: application/json\r\n\r\n${meta}\r\n--${boundary}\r\nContent-Type: application/json\r\n\r\n${content}\r\n--${boundary}--`;
const META = JSON.stringify({ name: 'a.json', parents: ['appDataFolder'] });

/**
 * An undefined type in a table row selects this default header, so those rows test the body alone.
 */
async function send(
  token: string,
  method: string,
  path: string,
  body?: string,
  type = `multipart/related; boundary=${B}`,
) {
  const r = await fetch(`${service().url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
    body,
  });
  // The text is returned unparsed because media reads are compared with the stored content
  // character by character.
  return { status: r.status, text: await r.text() };
}

describe('the drive stand-in', () => {
  // Each row departs from a valid create in one respect, so the 400 can be traced to it. The
  // 256-character name is one over the limit, and the missing closing delimiter is made by cutting
  // the last two hyphens.
  it.each([
    ['no boundary', multipart(META), 'multipart/related'],
    ['another boundary than the body', multipart(META, '{}', 'other'), undefined],
    ['one part only', `--${B}\r\nContent-Type: application/json\r\n\r\n${META}\r\n--${B}--`, undefined],
    ['no closing delimiter', multipart(META).replace(/--$/, ''), undefined],
    ['metadata not JSON', multipart('{name:'), undefined],
    ['metadata not an object', multipart('[1]'), undefined],
    ['no name', multipart(JSON.stringify({ parents: ['appDataFolder'] })), undefined],
    ['a name too long', multipart(JSON.stringify({ name: 'a'.repeat(256) })), undefined],
    ['an unknown parent', multipart(JSON.stringify({ name: 'a.json', parents: ['someone-elses'] })), undefined],
    ['two parents', multipart(JSON.stringify({ name: 'a.json', parents: ['root', 'appDataFolder'] })), undefined],
    ['a JSON body', META, 'application/json'],
  ])('answers a create with %s 400 and keeps nothing', async (_, body, type) => {
    const user = await signIn();
    const r = await send(user.token, 'POST', '/upload/drive/v3/files?uploadType=multipart', body, type);
    expect(r.status).toBe(400);
    expect(driveFilesOf(service().context, user.id)).toEqual([]);
  });

  it.each([
    ['a query outside the subset', "?spaces=appDataFolder&q=mimeType = 'x'"],
    ['a query with a dangling "and"', "?spaces=appDataFolder&q=name contains 'a' and"],
    ['an unclosed literal', "?spaces=appDataFolder&q=name = 'a"],
    ['an unknown space', '?spaces=photos'],
    ['an unknown order', '?orderBy=size'],
    ['page size 0', '?pageSize=0'],
    ['page size 1.5', '?pageSize=1.5'],
  ])('answers a list with %s 400', async (_, query) => {
    const user = await signIn();
    // Only spaces are encoded. Further "=" signs may stay, since a query parameter is split at its
    // first one: "q=name = 'a" gives the value "name = 'a".
    const r = await send(user.token, 'GET', `/drive/v3/files${query.replace(/ /g, '%20')}`);
    expect(r.status).toBe(400);
  });

  it('checks the bearer on every call, and the upload kind', async () => {
    const user = await signIn();
    const created = await send(
      user.token,
      'POST',
      '/upload/drive/v3/files?uploadType=multipart',
      multipart(META, '{"x":1}'),
    );
    expect(created.status).toBe(200);
    const { id } = JSON.parse(created.text) as { id: string };
    // One token is empty and the other was never issued; both must be refused on listing, reading
    // and creating.
    for (const token of ['', 'made-up']) {
      expect((await send(token, 'GET', '/drive/v3/files?spaces=appDataFolder')).status).toBe(401);
      expect((await send(token, 'GET', `/drive/v3/files/${id}?alt=media`)).status).toBe(401);
      expect((await send(token, 'POST', '/upload/drive/v3/files?uploadType=multipart', multipart(META))).status).toBe(
        401,
      );
    }
    // The upload kinds are swapped on purpose: a create accepts only multipart and an update only
    // media.
    expect(
      (await send(user.token, 'POST', '/upload/drive/v3/files?uploadType=media', '{}', 'application/json')).status,
    ).toBe(400);
    expect(
      (await send(user.token, 'PATCH', `/upload/drive/v3/files/${id}?uploadType=multipart`, multipart(META))).status,
    ).toBe(400);
    // Reading the content again shows that the refused update changed nothing.
    expect((await send(user.token, 'GET', `/drive/v3/files/${id}?alt=media`)).text).toBe('{"x":1}');
  });

  it('lists the app folder only when asked for it', async () => {
    const user = await signIn();
    await send(user.token, 'POST', '/upload/drive/v3/files?uploadType=multipart', multipart(META));
    const names = async (query: string) =>
      (
        JSON.parse((await send(user.token, 'GET', `/drive/v3/files${query}`)).text) as { files: { name: string }[] }
      ).files.map((f) => f.name);
    // Without `spaces` the listing covers only the "drive" space, so the file just created in the
    // app folder must not appear.
    expect(await names('')).toEqual([]);
    expect(await names('?spaces=appDataFolder')).toEqual(['a.json']);
  });

  // The second query reaches the parser as 'it\'s', so this row covers an escaped quote inside a
  // literal as well as the order of the clauses.
  it.each([
    [
      "name contains 'tavrino' and trashed = false",
      [
        { kind: 'nameContains', text: 'tavrino' },
        { kind: 'trashed', value: false },
      ],
    ],
    [
      "name = 'it\\'s' and 'appDataFolder' in parents",
      [
        { kind: 'nameIs', text: "it's" },
        { kind: 'inParent', parent: 'appDataFolder' },
      ],
    ],
  ])('reads the query %s', (q, clauses) => {
    expect(parseQuery(q)).toEqual(clauses);
  });
});
