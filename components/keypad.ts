// The layout rule lives in lib/ so that stores (which may not import the kit) build the same layouts.
export { type KeypadKey, orderedKeys, shuffleKeys } from '@/lib/keypadLayout';
