import { isRecord, requestJson } from './http';

/** A wallet's member information as the service gives it; an empty text for a field it lacks. */
export interface MemberInfo {
  uuid: string;
  inviteCode: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * GET "/api/member?address=" for the wallet, without authorisation. Resolves with the answer's
 * `uuid` and `inviteCode` (empty texts where missing or not text); throws the HTTP helper's
 * `ServiceError` when no readable answer arrives.
 */
export async function fetchMemberInfo(address: string): Promise<MemberInfo> {
  const body = await requestJson(`/api/member?address=${encodeURIComponent(address)}`);
  if (!isRecord(body)) return { uuid: '', inviteCode: '' };
  return { uuid: text(body.uuid), inviteCode: text(body.inviteCode) };
}
