import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { AccountDeleteError, requestAccountDeletion } from './accountDeleteClient';
import { saveCloudAccountId, saveCloudSession } from './cloudAccount';

const service = withDevService();

async function post(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(service().url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function signIn(email: string): Promise<{ session: string; cloudAccountId: string }> {
  const { idToken } = (await (await post('/dev/google/sign-in', { email })).json()) as { idToken: string };
  return (await (await post('/wallet/api/cloud-session', { idToken })).json()) as {
    session: string;
    cloudAccountId: string;
  };
}

/** A signed-in account at the stand-in, with one backup and a linked wallet; its session left on the "device". */
async function signedInWithBackup(email: string): Promise<{ account: string; token: string; wallet: string }> {
  const opened = await signIn(email);
  const wallet = '0x' + 'ab'.repeat(20);
  const { cloudWallets, dravolin } = service().context;
  cloudWallets.putListed(opened.cloudAccountId, { address: wallet, provider: 'google', blob: '{}', updatedAt: 1 });
  dravolin.link('dv-member-1', wallet, 'token', Date.now());
  await saveCloudAccountId(opened.cloudAccountId);
  await saveCloudSession(opened.session);
  return { account: opened.cloudAccountId, token: opened.session, wallet };
}

/** The backup list as the app asks for it: the status and, when listed, how many. */
async function backupsOf(account: string, token: string): Promise<{ status: number; count?: number }> {
  const answer = await fetch(`${service().url}/wallet/api/cloud-wallets?cloudAccountId=${account}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) return { status: answer.status };
  const { wallets } = (await answer.json()) as { wallets: unknown[] };
  return { status: answer.status, count: wallets.length };
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
});

describe('account deletion against the stand-in', () => {
  it('is accepted, deletes the backups and the link, and refuses the old token afterwards', async () => {
    const { account, token, wallet } = await signedInWithBackup('leaving@example.com');
    await expect(requestAccountDeletion()).resolves.toBeUndefined();

    expect(await backupsOf(account, token)).toEqual({ status: 401 });
    await expect(requestAccountDeletion()).rejects.toEqual(new AccountDeleteError('login'));
    expect(service().context.dravolin.linkOf(wallet)).toBeNull();
    // Signing in again with the same account finds no backup.
    const again = await signIn('leaving@example.com');
    expect(again.cloudAccountId).toBe(account);
    expect(await backupsOf(account, again.session)).toEqual({ status: 200, count: 0 });
  });

  it.each<[string, () => Promise<unknown>, 'login' | 'server']>([
    ['no cloud account id is stored', async () => undefined, 'login'],
    [
      'the bearer token is unknown to the service',
      async () => {
        await saveCloudAccountId('someone');
        await saveCloudSession('not-a-session');
      },
      'login',
    ],
    [
      'the id is not the bearer account',
      async () => {
        await signedInWithBackup('other@example.com');
        await saveCloudAccountId('someone-else');
      },
      'server',
    ],
    [
      'the service fails with 500',
      async () => {
        await signedInWithBackup('busy@example.com');
        await post('/dev/outage', { method: 'POST', path: '/wallet/api/account-delete', status: 500 });
      },
      'server',
    ],
  ])('fails when %s', async (_case, arrange, code) => {
    await arrange();
    await expect(requestAccountDeletion()).rejects.toEqual(new AccountDeleteError(code));
  });

  it('sends nothing without a stored account id', async () => {
    const { account, token } = await signedInWithBackup('kept@example.com');
    fakeKeyValueStore.data.delete('tavrino.cloudAccountId');
    await expect(requestAccountDeletion()).rejects.toEqual(new AccountDeleteError('login'));
    expect(await backupsOf(account, token)).toEqual({ status: 200, count: 1 });
  });
});

describe('account deletion without the stand-in', () => {
  beforeAll(async () => {
    await service().stop();
  });

  it('fails with the platform error when nothing answers', async () => {
    await saveCloudAccountId('someone');
    const failure: unknown = await requestAccountDeletion().catch((e: unknown) => e);
    // Node's fetch fails with its own TypeError (of another realm than the test's).
    expect(failure).toMatchObject({ name: 'TypeError' });
    expect(failure).not.toBeInstanceOf(AccountDeleteError);
  });
});
