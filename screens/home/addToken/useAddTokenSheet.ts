/*
 * Keeps the whole sheet in one form object and turns user input into updates of it. Both ways of
 * adding end in `addToken` and `afterAdd`, but the custom way first reads the contract from the
 * chain and registers it. Closing and adding both reset the form and raise a session counter; a
 * chain check remembers the counter from before its await and gives up if it has changed. The
 * setters apply the field rules, so the form holds cleaned text.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchTokenMeta, TVR_ADDR } from '@/lib/chainClient';
import { registerToken } from '@/lib/tokenRegistry';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

import {
  decimalsInput,
  heldSymbols,
  isContractAddress,
  isHeldAddress,
  isReservedSymbol,
  NAME_MAX,
  parseDecimals,
  shownCandidates,
  symbolInput,
  TEXT,
} from './addTokenRules';

export interface AddTokenForm {
  mode: 'list' | 'custom';
  query: string;
  /**
   * Symbol of the chosen candidate, or '' for none.
   */
  selected: string;
  address: string;
  name: string;
  symbol: string;
  decimals: string;
  addressError: string;
  decimalsError: string;
  busy: boolean;
  /**
   * The trimmed address of the last lookup, which keeps a blur after a submit from asking the
   * chain again.
   */
  lastLookedUp: string;
  /**
   * True while name and symbol are as the contract gave them; an address change then clears the
   * fill.
   */
  autoFilled: boolean;
}

export const INITIAL_FORM: AddTokenForm = {
  mode: 'list',
  query: '',
  selected: '',
  address: '',
  name: '',
  symbol: '',
  decimals: '',
  addressError: '',
  decimalsError: '',
  busy: false,
  lastLookedUp: '',
  autoFilled: false,
};

const CLEARED_FILL = { autoFilled: false, name: '', symbol: '', decimals: '', decimalsError: '' } as const;

/**
 * The add-token sheet's state and moves: the preset list with its search, and the custom form
 * whose contract is read from the chain. The name, symbol and decimals a contract reports are
 * the ones used; a custom token may not take a symbol the app already knows.
 */
export function useAddTokenSheet(visible: boolean, onClose: () => void) {
  const holdings = useWalletStore((s) => s.holdings);
  const candidates = useWalletStore((s) => s.tokenCandidates);
  const [form, setForm] = useState<AddTokenForm>(INITIAL_FORM);
  // Answers of lookups started before the sheet closed are dropped.
  const session = useRef(0);

  useEffect(() => {
    if (visible) void useWalletStore.getState().loadTokenCandidates();
  }, [visible]);

  const held = useMemo(() => heldSymbols(holdings), [holdings]);
  const shown = useMemo(() => shownCandidates(candidates, held, form.query), [candidates, held, form.query]);
  // Asks only for non-empty fields; their format is checked in `submitCustom`. Being false while
  // busy also stops a second submit.
  const customEnabled =
    form.address !== '' && form.name !== '' && form.symbol !== '' && form.decimals !== '' && !form.busy;

  // Merges into the latest form, so updates made in one batch do not overwrite each other.
  const patch = useCallback((p: Partial<AddTokenForm>) => setForm((f) => ({ ...f, ...p })), []);

  const reset = useCallback(() => {
    // Makes every pending check stale: one started in session 0 finds 1 and stops.
    session.current += 1;
    setForm(INITIAL_FORM);
  }, []);

  const handleClose = useCallback(() => {
    reset();
    onClose();
  }, [reset, onClose]);

  // Must follow `addToken`, so the refresh covers the new holding. The refreshes are not awaited
  // and the sheet closes at once.
  const afterAdd = (symbol: string) => {
    const wallet = useWalletStore.getState();
    void wallet.refreshBalances();
    void wallet.refreshPrices();
    useToastStore.getState().show(TEXT.added(symbol));
    reset();
    onClose();
  };

  const submitList = () => {
    if (form.selected === '') return;
    // Looked up in the store's current list; if the candidate is gone, nothing is added.
    const candidate = useWalletStore.getState().tokenCandidates.find((c) => c.sym === form.selected);
    if (!candidate) return;
    useWalletStore.getState().addToken({ symbol: candidate.sym, logo: candidate.logo });
    afterAdd(candidate.sym);
  };

  const lookUpAddress = async (text: string) => {
    const t = text.trim();
    if (!isContractAddress(t) || t === form.lastLookedUp) return;
    const mine = session.current;
    // Takes the updater's form, not the one captured before the await, so fields typed meanwhile
    // are kept.
    const clearFill = (f: AddTokenForm) => (f.autoFilled ? CLEARED_FILL : {});
    if (isHeldAddress(t, held, TVR_ADDR)) {
      setForm((f) => ({ ...f, lastLookedUp: t, addressError: TEXT.held, ...clearFill(f) }));
      return;
    }
    setForm((f) => ({ ...f, lastLookedUp: t, busy: true }));
    const meta = await fetchTokenMeta(t);
    if (session.current !== mine) return;
    if (!meta) {
      setForm((f) => ({ ...f, busy: false, addressError: TEXT.notFound, ...clearFill(f) }));
      return;
    }
    setForm((f) => ({
      ...f,
      busy: false,
      addressError: '',
      symbol: symbolInput(meta.symbol),
      name: meta.name,
      decimals: String(meta.decimals),
      decimalsError: '',
      autoFilled: true,
    }));
  };

  const submitCustom = async () => {
    if (!customEnabled) return;
    const address = form.address.trim();
    if (!isContractAddress(address)) return patch({ addressError: TEXT.badAddress });
    const decimals = parseDecimals(form.decimals);
    if (decimals === null) return patch({ decimalsError: TEXT.badDecimals });
    const symbol = form.symbol;
    // These checks need no chain, so they run before the request. The held check comes first and
    // decides the message when a symbol is both held and reserved.
    if (held.has(symbol) || isHeldAddress(address, held, TVR_ADDR)) return patch({ addressError: TEXT.held });
    if (isReservedSymbol(symbol)) return patch({ addressError: TEXT.reservedSymbol });
    const mine = session.current;
    patch({ busy: true });
    const meta = await fetchTokenMeta(address);
    // Nothing may be registered or added once the sheet was closed.
    if (session.current !== mine) return;
    if (!meta) return patch({ busy: false, addressError: TEXT.notToken });
    // Amounts are scaled by the contract's own decimals; a different typed value would show
    // and send amounts off by powers of ten.
    if (meta.decimals !== decimals) return patch({ busy: false, decimalsError: TEXT.decimalsDiffer(meta.decimals) });
    patch({ busy: false });
    // Registered before the holding is added and balances are refreshed, so the symbol already has
    // its contract by then.
    registerToken(symbol, { address, decimals: meta.decimals, name: form.name });
    useWalletStore.getState().addToken({ symbol, logo: '' });
    afterAdd(symbol);
  };

  return {
    form,
    shown,
    customEnabled,
    handleClose,
    toCustom: () => patch({ mode: 'custom' }),
    setQuery: (query: string) => patch({ query }),
    select: (selected: string) => patch({ selected }),
    submitList,
    // After a fill of `Foo Token`, `FOO` and 6, one changed character empties all three; a typed
    // name or symbol prevents that.
    setAddress: (address: string) =>
      setForm((f) => ({ ...f, address, addressError: '', ...(f.autoFilled ? CLEARED_FILL : {}) })),
    setName: (name: string) => patch({ name: name.slice(0, NAME_MAX), autoFilled: false }),
    setSymbol: (symbol: string) => patch({ symbol: symbolInput(symbol), autoFilled: false }),
    // Keeps digits only, so `1a8` becomes `18`. It leaves `autoFilled` alone, unlike the name and
    // symbol setters.
    setDecimals: (decimals: string) => patch({ decimals: decimalsInput(decimals), decimalsError: '' }),
    lookUpAddress: () => void lookUpAddress(form.address),
    submitCustom,
  };
}
