import { biometricNextRoute, pinSetupStep, type PinSetupView } from './pinFlow';

const base: PinSetupView = {
  pinStep: 'confirm',
  pin: '135790',
  pinConfirm: '135790',
  onboardingFlow: 'new',
  restoreWords: [],
};

describe('PIN-creation page', () => {
  it.each<[string, Partial<PinSetupView>, ReturnType<typeof pinSetupStep>]>([
    ['still creating', { pinStep: 'create', pinConfirm: '' }, 'wait'],
    ['repetition incomplete', { pinConfirm: '13579' }, 'wait'],
    ['repetition different', { pinConfirm: '135791' }, 'wait'],
    ['new road, equal', {}, 'biometric'],
    ['restore road with words, equal', { onboardingFlow: 'restore', restoreWords: ['a', 'b'] }, 'import'],
    ['restore road without words, equal', { onboardingFlow: 'restore' }, 'biometric'],
  ])('%s', (_name, change, expected) => {
    expect(pinSetupStep({ ...base, ...change })).toBe(expected);
  });
});

describe('after the biometric page', () => {
  it.each([
    ['new', false, 'SeedStart'],
    ['new', true, 'SeedStart'],
    ['restore', true, 'CloudPassword'],
    ['restore', false, 'SignupComplete'],
  ] as const)('road %s, backup step %s: %s', (flow, used, route) => {
    expect(biometricNextRoute(flow, used)).toBe(route);
  });
});
