/*
 * Keeps files in memory, one map per account, and serves them over routes shaped like Drive's.
 * Every handler first turns the bearer token into an account id and then looks only in that
 * account's map, so no handler takes an account from the request's own parameters. Listing parses
 * the query into clauses, keeps the files that meet all of them, sorts and then cuts to the page
 * size. Creating and updating stamp the file with the current time and the next number of a shared
 * counter, which the orders by modification time use to break ties.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { type DevContext, perContext } from '../context';
import { bearerToken, hasOwn, HttpError, isRecord, readBody, sendJson } from '../http';
import type { RouteContext, Router } from '../router';
import { googleAccountOfAccessToken } from './cloudSession';

/**
 * The part of Google Drive's file interface the app's backups use, per Google account:
 * listing with a query and an order, reading a file's content (`alt=media`), creating a file
 * by a multipart upload and replacing its content by a media upload, in the "drive" space and
 * the app's data folder ("appDataFolder", listed only when asked for with `spaces`).
 *
 * Every request carries a live access token of the development Google sign-in as a bearer;
 * a file of another account answers 404 as if it did not exist. Malformed queries and bodies
 * answer 400.
 */

export const APP_FOLDER = 'appDataFolder';
/**
 * A create at this count is refused with 403; updates are not counted, since they add no file.
 */
const MAX_FILES_PER_ACCOUNT = 1000;
const MAX_NAME_CHARS = 255;
const MAX_PAGE_SIZE = 1000;
const DEFAULT_PAGE_SIZE = 100;

/**
 * The map holds these objects themselves and an update changes them in place. Both times are in
 * milliseconds.
 */
export interface DriveFile {
  id: string;
  name: string;
  mimeType: string;
  /** "appDataFolder" or "root". */
  parent: string;
  /**
   * Held as text, so its length in characters can differ from its length in bytes when it is sent.
   */
  content: string;
  createdTime: number;
  modifiedTime: number;
  /** Order of the last change, for files changed within one millisecond. */
  seq: number;
}

/**
 * One counter serves all accounts and only grows, so a later change has a higher number than any
 * earlier one.
 */
interface DriveModel {
  byAccount: Map<string, Map<string, DriveFile>>;
  seq: number;
}

const driveModel = perContext<DriveModel>(() => ({ byAccount: new Map(), seq: 0 }));

/** The files of a Google account, newest change first (for tests and walks). */
export function driveFilesOf(ctx: DevContext, accountId: string): DriveFile[] {
  // An account without files gives an empty list and no map is created for it. The spread makes a
  // new array, so sorting leaves the map's own order alone.
  const files = [...(driveModel(ctx).byAccount.get(accountId)?.values() ?? [])];
  return files.sort((a, b) => b.modifiedTime - a.modifiedTime || b.seq - a.seq);
}

/**
 * Creates and stores the account's map on first use, so the caller can add to the result and the
 * model sees it.
 */
function filesOf(ctx: DevContext, accountId: string): Map<string, DriveFile> {
  const model = driveModel(ctx);
  let files = model.byAccount.get(accountId);
  if (!files) {
    files = new Map();
    model.byAccount.set(accountId, files);
  }
  return files;
}

function accountOf(ctx: DevContext, req: IncomingMessage): string {
  const account = googleAccountOfAccessToken(ctx, bearerToken(req));
  if (!account) throw new HttpError(401, 'unauthenticated');
  return account;
}

/**
 * An unknown account, an unknown id and another account's id all end in the same 404. The stored
 * object itself is returned, and updateFile relies on that.
 */
function ownFile(ctx: DevContext, accountId: string, id: string): DriveFile {
  const file = driveModel(ctx).byAccount.get(accountId)?.get(id);
  if (!file) throw new HttpError(404, 'notFound');
  return file;
}

/**
 * The parent, the counter and the content are not part of the answer; the times go out as ISO
 * strings in UTC.
 */
function metadataOf(file: DriveFile) {
  return {
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    createdTime: new Date(file.createdTime).toISOString(),
    modifiedTime: new Date(file.modifiedTime).toISOString(),
  };
}

type Clause =
  | { kind: 'nameContains'; text: string }
  | { kind: 'nameIs'; text: string }
  | { kind: 'trashed'; value: boolean }
  | { kind: 'inParent'; parent: string };

/**
 * Between the quotes comes any character but a quote or backslash, or a backslash with whatever
 * follows it, so 'it\'s' is read as one literal. Each use adds one capture group.
 */
const LITERAL = String.raw`'((?:[^'\\]|\\.)*)'`;
/**
 * Matches one clause at the start of the text. Group 1 is the name operator, 2 its text, 3 the
 * trash value and 4 the parent; parseQuery tells the clauses apart by which group is set, so
 * adding a group shifts these numbers.
 */
const CLAUSE = new RegExp(
  String.raw`^\s*(?:name\s+(contains|=)\s+${LITERAL}|trashed\s*=\s*(true|false)|${LITERAL}\s+in\s+parents)\s*`,
);

/**
 * Works in one pass from the left, so an escaped backslash becomes a single one and is not taken
 * as the start of another escape.
 */
const unescape = (text: string) => text.replace(/\\(.)/g, '$1');

/** The query language's subset: clauses on the name, the trash and the parent, joined by "and". */
export function parseQuery(q: string): Clause[] {
  const clauses: Clause[] = [];
  let rest = q;
  for (;;) {
    // For "name contains 'a' and trashed = false" the first round takes the name clause with its
    // trailing space, "and " is cut below, and the second round leaves nothing and returns. An
    // empty query or one ending in "and " finds no clause here and is refused.
    const m = CLAUSE.exec(rest);
    if (!m) throw new HttpError(400, 'invalidQuery');
    if (m[1] !== undefined) {
      const text = unescape(m[2] ?? '');
      clauses.push(m[1] === 'contains' ? { kind: 'nameContains', text } : { kind: 'nameIs', text });
    } else if (m[3] !== undefined) {
      clauses.push({ kind: 'trashed', value: m[3] === 'true' });
    } else {
      clauses.push({ kind: 'inParent', parent: unescape(m[4] ?? '') });
    }
    rest = rest.slice(m[0].length);
    if (rest === '') return clauses;
    const and = /^and\s+/.exec(rest);
    if (!and) throw new HttpError(400, 'invalidQuery');
    rest = rest.slice(and[0].length);
  }
}

/**
 * Name comparisons are case-sensitive, and "contains" finds the text at any position in the name.
 */
function matches(file: DriveFile, clause: Clause): boolean {
  switch (clause.kind) {
    case 'nameContains':
      return file.name.includes(clause.text);
    case 'nameIs':
      return file.name === clause.text;
    case 'trashed':
      // Nothing is ever trashed here.
      return !clause.value;
    case 'inParent':
      return file.parent === clause.parent;
  }
}

/**
 * Ties in created time or name have no second key; the sort is stable, so such files keep the
 * order in which they were added.
 */
const ORDERS: Record<string, (a: DriveFile, b: DriveFile) => number> = {
  modifiedTime: (a, b) => a.modifiedTime - b.modifiedTime || a.seq - b.seq,
  'modifiedTime desc': (a, b) => b.modifiedTime - a.modifiedTime || b.seq - a.seq,
  createdTime: (a, b) => a.createdTime - b.createdTime,
  'createdTime desc': (a, b) => b.createdTime - a.createdTime,
  // Names are compared by character code, not by language rules, so "B" comes before "a".
  name: (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  'name desc': (a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0),
};

function listFiles({ req, res, url }: RouteContext, ctx: DevContext): void {
  const accountId = accountOf(ctx, req);
  // Leaving `spaces` out means "drive" alone, which keeps the app folder out;
  // "drive,appDataFolder" covers both.
  const spaces = (url.searchParams.get('spaces') ?? 'drive').split(',').map((s) => s.trim());
  if (spaces.some((s) => s !== 'drive' && s !== APP_FOLDER)) throw new HttpError(400, 'invalidSpaces');
  // The default query matches every file, so a listing without `q` is limited only by space and
  // page size.
  const clauses = parseQuery(url.searchParams.get('q') ?? 'trashed = false');
  const orderBy = url.searchParams.get('orderBy');
  // The own-property test keeps inherited names such as "toString" from being picked up as an
  // order.
  const order = orderBy === null ? ORDERS['modifiedTime desc'] : hasOwn(ORDERS, orderBy) ? ORDERS[orderBy] : null;
  if (!order) throw new HttpError(400, 'invalidOrderBy');
  const sizeText = url.searchParams.get('pageSize');
  // An empty value becomes 0 and text becomes NaN, and both fail the check below.
  const pageSize = sizeText === null ? DEFAULT_PAGE_SIZE : Number(sizeText);
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new HttpError(400, 'invalidPageSize');
  // A file outside the app folder has the parent "root" and counts as part of the "drive" space.
  const inSpace = (file: DriveFile) => spaces.includes(file.parent === APP_FOLDER ? APP_FOLDER : 'drive');
  const files = [...filesOf(ctx, accountId).values()]
    .filter((file) => inSpace(file) && clauses.every((c) => matches(file, c)))
    .sort(order)
    .slice(0, pageSize);
  sendJson(res, 200, { kind: 'drive#fileList', files: files.map(metadataOf) });
}

function getFile({ req, res, url, params }: RouteContext, ctx: DevContext): void {
  const file = ownFile(ctx, accountOf(ctx, req), params.id ?? '');
  if (url.searchParams.get('alt') !== 'media') {
    sendJson(res, 200, metadataOf(file));
    return;
  }
  // The length has to be in bytes: "é" is one character but two bytes in UTF-8, and counting
  // characters would announce too little.
  res.writeHead(200, {
    'Content-Type': file.mimeType,
    'Content-Length': Buffer.byteLength(file.content),
    'Cache-Control': 'no-store',
  });
  res.end(file.content);
}

/** The two parts of a multipart/related body: metadata (JSON) and content. */
function parseMultipart(contentType: string | undefined, body: string): { metadata: unknown; content: string } {
  // The boundary may be quoted or bare, but an opening quote needs its closing one. It has to be
  // the only parameter, and at most 70 characters long.
  const m = /^multipart\/related\s*;\s*boundary=("?)([0-9A-Za-z'()+_,\-./:=?]{1,70})\1\s*$/i.exec(contentType ?? '');
  if (!m?.[2]) throw new HttpError(400, 'badContentType');
  const delimiter = `--${m[2]}`;
  // A good body splits into the preamble, the metadata part, the content part and "--"; popping
  // the last leaves the three that are required. Neither part may contain the delimiter, as that
  // would add a section.
  const sections = body.split(delimiter);
  // Before the first delimiter: nothing (or a preamble); after the closing one: "--" and an epilogue.
  const closing = sections.pop();
  if (sections.length !== 3 || closing === undefined || !closing.startsWith('--')) {
    throw new HttpError(400, 'badMultipartBody');
  }
  const parts = sections.slice(1).map((section) => {
    // Removes just the one line break at each end that belongs to the delimiters, so content that
    // itself ends in a newline keeps it.
    const text = section.replace(/^\r?\n/, '').replace(/\r?\n$/, '');
    // The first blank line divides headers from body; later blank lines stay in the content.
    const split = /\r?\n\r?\n/.exec(text);
    if (!split) throw new HttpError(400, 'badMultipartBody');
    return { headers: text.slice(0, split.index), body: text.slice(split.index + split[0].length) };
  });
  const [meta, media] = parts as [{ headers: string; body: string }, { headers: string; body: string }];
  // Only the metadata part must declare JSON; the headers of the content part are not looked at.
  if (!/^content-type:\s*application\/json\b/im.test(meta.headers)) throw new HttpError(400, 'badMultipartBody');
  let metadata: unknown;
  try {
    metadata = JSON.parse(meta.body) as unknown;
  } catch {
    throw new HttpError(400, 'badMetadata');
  }
  return { metadata, content: media.body };
}

async function createFile({ req, res, url }: RouteContext, ctx: DevContext): Promise<void> {
  const accountId = accountOf(ctx, req);
  if (url.searchParams.get('uploadType') !== 'multipart') throw new HttpError(400, 'badUploadType');
  const { metadata, content } = parseMultipart(req.headers['content-type'], await readBody(req));
  if (!isRecord(metadata)) throw new HttpError(400, 'badMetadata');
  // The stored type comes from the metadata or falls back to a general binary type, not from the
  // content part.
  const { name, parents, mimeType } = metadata;
  if (typeof name !== 'string' || name === '' || name.length > MAX_NAME_CHARS) throw new HttpError(400, 'badName');
  if (mimeType !== undefined && (typeof mimeType !== 'string' || mimeType === '' || mimeType.length > 100)) {
    throw new HttpError(400, 'badMimeType');
  }
  let parent = 'root';
  if (parents !== undefined) {
    // When parents are given there must be exactly one, and a known one; left out, the file goes
    // to "root".
    if (!Array.isArray(parents) || parents.length !== 1 || (parents[0] !== APP_FOLDER && parents[0] !== 'root')) {
      throw new HttpError(400, 'badParents');
    }
    parent = parents[0] as string;
  }
  const files = filesOf(ctx, accountId);
  // The body has been read by now and nothing is awaited from here to the insert, so no other
  // request can add a file between the count and the insert.
  if (files.size >= MAX_FILES_PER_ACCOUNT) throw new HttpError(403, 'storageQuotaExceeded');
  const model = driveModel(ctx);
  const now = ctx.now();
  const file: DriveFile = {
    id: randomBytes(16).toString('base64url'),
    name,
    mimeType: typeof mimeType === 'string' ? mimeType : 'application/octet-stream',
    parent,
    content,
    createdTime: now,
    modifiedTime: now,
    seq: ++model.seq,
  };
  files.set(file.id, file);
  sendJson(res, 200, metadataOf(file));
}

async function updateFile({ req, res, url, params }: RouteContext, ctx: DevContext): Promise<void> {
  // The account is resolved first, so a bad token gives 401 before the file id can give 404.
  const file = ownFile(ctx, accountOf(ctx, req), params.id ?? '');
  if (url.searchParams.get('uploadType') !== 'media') throw new HttpError(400, 'badUploadType');
  const type = req.headers['content-type'];
  if (typeof type !== 'string' || type.startsWith('multipart/')) throw new HttpError(400, 'badContentType');
  // Replaces the whole content of the stored object; its id, name, parent and created time stay as
  // they were.
  file.content = await readBody(req);
  // Parameters are dropped, so "text/plain; charset=utf-8" is stored as "text/plain"; if nothing
  // stands before the semicolon, the old type stays.
  file.mimeType = type.split(';')[0]?.trim() || file.mimeType;
  file.modifiedTime = ctx.now();
  // Must move together with modifiedTime: two updates in the same millisecond are ordered by this
  // number alone.
  file.seq = ++driveModel(ctx).seq;
  sendJson(res, 200, metadataOf(file));
}

export function registerDrive(router: Router, ctx: DevContext): void {
  router.get('/drive/v3/files', (route) => listFiles(route, ctx));
  router.get('/drive/v3/files/:id', (route) => getFile(route, ctx));
  router.post('/upload/drive/v3/files', (route) => createFile(route, ctx));
  router.patch('/upload/drive/v3/files/:id', (route) => updateFile(route, ctx));
}
