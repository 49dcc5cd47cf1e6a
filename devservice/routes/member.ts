import { randomBytes, randomUUID } from 'node:crypto';

import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Member information: GET /api/member?address=0x… answers {uuid, inviteCode} for that wallet.
 * Both are made the first time an address is asked for and kept for the stand-in's life
 * (addresses compared without regard to case). No authorisation, as the app calls it.
 */

export interface MemberRecord {
  uuid: string;
  inviteCode: string;
}

export interface MemberModel {
  /** Per lower-case address. */
  byAddress: Map<string, MemberRecord>;
  /** Addresses asked for, in arrival order (for tests). */
  asked: string[];
}

export const memberModel = perContext<MemberModel>(() => ({ byAddress: new Map(), asked: [] }));

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(taken: ReadonlySet<string>): string {
  for (;;) {
    const code = Array.from(randomBytes(8), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
    if (!taken.has(code)) return code;
  }
}

/** The record of an address, made on first sight. */
export function memberFor(model: MemberModel, address: string): MemberRecord {
  const key = address.toLowerCase();
  let record = model.byAddress.get(key);
  if (!record) {
    const taken = new Set([...model.byAddress.values()].map((r) => r.inviteCode));
    record = { uuid: randomUUID(), inviteCode: newInviteCode(taken) };
    model.byAddress.set(key, record);
  }
  return record;
}

export function registerMember(router: Router, ctx: DevContext): void {
  const model = memberModel(ctx);
  router.get('/api/member', ({ res, url }) => {
    const address = url.searchParams.get('address');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    model.asked.push(address);
    sendJson(res, 200, memberFor(model, address));
  });
}
