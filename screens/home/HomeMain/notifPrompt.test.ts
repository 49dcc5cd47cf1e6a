/*
 * Runs the real prompt handlers against the real settings store and a fake push service, and
 * checks the order of their side effects. A recorder turns store changes and dependency calls into
 * one list of strings, so a single comparison covers both what happened and when. Each test sets
 * the fake's permission and the store first, then creates the recorder, runs a handler and
 * unsubscribes.
 */
import { askNotificationPermission } from '@/lib/notificationPermission';
import type { PushSyncInput } from '@/lib/pushRegistration';
import { useSettingsStore } from '@/store/useSettingsStore';
import { fakePush } from '@/test/fakes/push';

import { NOTIF_ALLOWED_TOAST, NOTIF_REFUSED_TOAST, notifPromptHandlers } from './notifPrompt';

const ADDRESS = '0x00000000000000000000000000000000000000a1';

/**
 * Merges two sources into `steps`: a store subscription that logs only real changes of the two
 * flags, and dependencies that log their calls. Setting a flag to the value it already has leaves
 * no step. Permission still goes through the real `askNotificationPermission`, so its handling of
 * the fake's answers is tested too, while marking and registering are only logged.
 */
function recorder() {
  const steps: string[] = [];
  const settings = useSettingsStore.getState();
  const unsubscribe = useSettingsStore.subscribe((s, prev) => {
    if (s.notifPromptPending !== prev.notifPromptPending) steps.push(`pending:${s.notifPromptPending}`);
    if (s.pushOn !== prev.pushOn) steps.push(`pushOn:${s.pushOn}`);
  });
  const handlers = notifPromptHandlers({
    askPermission: async () => {
      steps.push('ask');
      const granted = await askNotificationPermission();
      steps.push(`answer:${granted}`);
      return granted;
    },
    markAnswered: async () => {
      steps.push('answered');
    },
    syncPush: async (input: PushSyncInput) => {
      steps.push(`register:${JSON.stringify(input)}`);
    },
    showToast: (message) => steps.push(`toast:${message}`),
  });
  return { steps, handlers, settings, unsubscribe };
}

describe('the notification prompt', () => {
  // `pushOn` starts false so that a grant shows up as a change; `marketingOn` is true so its value
  // can be recognised in the registration input.
  beforeEach(() => {
    fakePush.reset();
    useSettingsStore.setState({ notifPromptPending: true, pushOn: false, marketingOn: true });
  });

  it('on a grant turns push on, shows the toast and registers, in that order', async () => {
    fakePush.state.permission = 'undetermined';
    fakePush.state.requestAnswer = 'granted';
    const { steps, handlers, unsubscribe } = recorder();
    await handlers.allow(ADDRESS);
    unsubscribe();
    // The prompt closes before anything is awaited, and the registration comes last. Its input is
    // compared as JSON text, so the key order must match the object built in `allow`.
    expect(steps).toEqual([
      'pending:false',
      'answered',
      'ask',
      'answer:true',
      'pushOn:true',
      `toast:${NOTIF_ALLOWED_TOAST}`,
      `register:${JSON.stringify({ address: ADDRESS, pushOn: true, marketingOn: true, askPermission: true })}`,
    ]);
    expect(fakePush.state.permissionRequests).toBe(1);
  });

  it.each([
    ['a refusal', 'denied'],
    ['a dismissed request', 'undetermined'],
  ])('on %s keeps push off, says so and registers nothing', async (_name, answer) => {
    fakePush.state.permission = 'undetermined';
    fakePush.state.requestAnswer = answer;
    // Push starts on here, otherwise switching it off would change nothing and `pushOn:false`
    // would never be recorded. It is set before `recorder()` so that the setup itself is not
    // logged.
    useSettingsStore.setState({ pushOn: true });
    const { steps, handlers, unsubscribe } = recorder();
    await handlers.allow(ADDRESS);
    unsubscribe();
    expect(steps).toEqual([
      'pending:false',
      'answered',
      'ask',
      'answer:false',
      'pushOn:false',
      `toast:${NOTIF_REFUSED_TOAST}`,
    ]);
    expect(steps.join('\n')).not.toContain(NOTIF_ALLOWED_TOAST);
    expect(useSettingsStore.getState().pushOn).toBe(false);
  });

  // `allow` has no catch of its own, so it relies on the permission helper answering false instead
  // of rejecting. Push is already off, hence no `pushOn` step between the answer and the toast.
  it('counts a failing push service as a refusal', async () => {
    fakePush.state.failing.add('permission');
    const { steps, handlers, unsubscribe } = recorder();
    await handlers.allow(ADDRESS);
    unsubscribe();
    expect(steps.slice(-2)).toEqual(['answer:false', `toast:${NOTIF_REFUSED_TOAST}`]);
  });

  it('does not ask again when the system already allows it', async () => {
    const { handlers, unsubscribe } = recorder();
    await handlers.allow(ADDRESS);
    unsubscribe();
    expect(fakePush.state.permissionRequests).toBe(0);
    expect(useSettingsStore.getState().pushOn).toBe(true);
  });

  it('"나중에" closes and marks answered; the back key only closes', async () => {
    const first = recorder();
    await first.handlers.later();
    first.unsubscribe();
    expect(first.steps).toEqual(['pending:false', 'answered']);

    // Reopened before the second recorder subscribes, so `pending:true` does not enter its steps.
    useSettingsStore.setState({ notifPromptPending: true });
    const second = recorder();
    second.handlers.back();
    second.unsubscribe();
    expect(second.steps).toEqual(['pending:false']);
    // Covers both handlers, as the fake is reset only before the test: neither one even reads the
    // permission.
    expect(fakePush.state.permissionReads).toBe(0);
  });
});
