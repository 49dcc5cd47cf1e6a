import { LayoutAnimation } from 'react-native';
import { create } from 'zustand';

import { bindActiveAddress, track } from '@/lib/activityLog';
import { type AddedToken, readAddedTokens, saveAddedToken } from '@/lib/addedTokens';
import { fetchBalances, fetchHoldingBalances } from '@/lib/chainClient';
import { devLog } from '@/lib/devLog';
import { listWallets, renameWallet as renameVaultWallet, switchActiveWallet } from '@/lib/keyVault';
import { fullUpdatedLabel, shortUpdatedLabel } from '@/lib/localTime';
import {
  figuresAfterSend,
  type Holding,
  holdingOf,
  holdingsWithBalances,
  initialHoldings,
  type NewHolding,
  pricedHoldings,
  totalsOf,
  tvrQuoteOf,
} from '@/lib/portfolio';
import { clearAttempts } from '@/lib/sendAttempts';
import { fetchTokenPrices, type TokenPrice } from '@/lib/tokenPrices';
import { BUILT_IN_PRESETS, KAIA_TOKENS, loadPresetTokens, registerToken, userTokenOf } from '@/lib/tokenRegistry';
import { getStoredAddress, type WalletEntry } from '@/lib/vaultEntries';
import { fetchWalletHistory, keepUnchangedRows, sentTransferRow, type TxRecord } from '@/lib/walletHistoryClient';

export { type Holding, type NewHolding } from '@/lib/portfolio';
export {
  HISTORY_PATH,
  historyItemToTx,
  type TxCategory,
  type TxRecord,
  type TxStatus,
  type WalletHistoryItem,
} from '@/lib/walletHistoryClient';

/**
 * The active wallet as the screens see it: address, balances, holdings with won prices, the
 * won total with its day change, the TVR history, the device's wallet list, the transfer
 * being prepared and the tokens offered for adding. Only the tokens each wallet added are kept
 * on the device (lib/addedTokens.ts): restored with the wallet's address, dropped at a switch
 * to another wallet, removed with the wallets.
 *
 * Amounts are exact decimal texts of whole tokens, as the chain client reads them; they
 * become numbers only for won values and display. A price (and every won value made from
 * it) is null until a quote has arrived: the app never shows a made-up market value.
 */

/** The transfer being prepared. */
export interface SendDraft {
  address: string;
  /** The exact decimal text the user confirmed, in whole tokens. */
  amount: string;
  /** "KAIA", "TVR" or a key of ERC20_TOKENS. */
  token: string;
  /**
   * The network fee estimated for this transfer, in KAIA (exact decimal text), as the
   * confirmation shows it; the send never signs a higher fee. Null or absent while unknown.
   */
  fee?: string | null;
}

export interface TokenCandidate {
  sym: string;
  /** The token's display name. */
  chain: string;
  logo: string;
}

export interface WalletState {
  address: string | null;
  walletAddress: string;
  /** TVR, exact decimal text. */
  balance: string;
  /** KAIA, exact decimal text. */
  kaiaBalance: string;
  holdings: Holding[];
  /** Won per TVR; null until a quote has arrived. */
  tvrPrice: number | null;
  tvrChangePercent: number | null;
  /** Whole won of the TVR value plus every priced row; null until any quote has arrived. Derived. */
  krwTotal: number | null;
  /** Whole won of the change against the previous day's prices. Derived. */
  krwChangeAmount: number | null;
  /** That change in percent, two fraction digits. Derived. */
  krwChangePercent: number | null;
  lastUpdatedLabel: string;
  lastUpdatedFullLabel: string;
  balancesLoading: boolean;
  transactions: TxRecord[];
  wallets: WalletEntry[];
  sendDraft: SendDraft | null;
  tokenCandidates: TokenCandidate[];

  setAddress(address: string): void;
  resetWallet(): void;
  loadWalletsList(): Promise<void>;
  renameWallet(address: string, name: string): Promise<void>;
  switchWallet(address: string): Promise<void>;
  fetchHistory(address: string | null | undefined): Promise<void>;
  refreshBalances(): Promise<void>;
  refreshPrices(): Promise<void>;
  applySend(draft: SendDraft): void;
  setSendDraft(draft: SendDraft | null): void;
  /** Puts a transfer that was just broadcast at the top of the history, as pending, once per hash. */
  recordSend(draft: SendDraft, hash: string): void;
  /** Adds a row to the active wallet's holdings and keeps it on the device for that wallet. */
  addToken(token: NewHolding): void;
  /**
   * The tokens `address` added, back in the registry and the holdings (after the rows already
   * there), then read. Nothing when the address is no longer active when they are read; a
   * storage that cannot be read leaves the holdings as they are.
   */
  restoreAddedTokens(address: string): Promise<void>;
  loadTokenCandidates(): Promise<void>;
}

function sameAddress(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.toLowerCase() === b.toLowerCase();
}

/** The rows every wallet starts with: the ones a wallet added are its own. */
const BASE_SYMBOLS = new Set(initialHoldings().map((h) => h.symbol));

function withoutAddedRows(holdings: Holding[]): Holding[] {
  return holdings.filter((h) => BASE_SYMBOLS.has(h.symbol));
}

/** A row as it is kept on the device; a token registered by its contract keeps the contract. */
function addedTokenOf(token: NewHolding): AddedToken {
  const own = userTokenOf(token.symbol);
  return own
    ? {
        symbol: token.symbol,
        logo: token.logo,
        contract: { address: own.address, decimals: own.decimals, name: own.name },
      }
    : { symbol: token.symbol, logo: token.logo };
}

/** The fade of a wallet switch. */
export const SWITCH_FADE_MS = 320;
const NO_LABEL = '—';

function candidatesOf(entries: Array<[string, { name: string; logo?: string }]>): TokenCandidate[] {
  return entries.map(([sym, info]) => ({
    sym,
    chain: info.name,
    logo: typeof info.logo === 'string' ? info.logo : '',
  }));
}

function fadeNextLayout(): void {
  try {
    LayoutAnimation.configureNext(
      LayoutAnimation.create(SWITCH_FADE_MS, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity),
    );
  } catch {
    // A platform without layout animations simply switches without the fade.
  }
}

type Data = Omit<
  WalletState,
  | 'setAddress'
  | 'resetWallet'
  | 'loadWalletsList'
  | 'renameWallet'
  | 'switchWallet'
  | 'fetchHistory'
  | 'refreshBalances'
  | 'refreshPrices'
  | 'applySend'
  | 'setSendDraft'
  | 'recordSend'
  | 'addToken'
  | 'restoreAddedTokens'
  | 'loadTokenCandidates'
>;

function initialData(): Data {
  const holdings = initialHoldings();
  const base = { balance: '0', tvrPrice: null, tvrChangePercent: null, holdings };
  return {
    address: null,
    walletAddress: '',
    kaiaBalance: '0',
    ...base,
    ...totalsOf(base),
    lastUpdatedLabel: NO_LABEL,
    lastUpdatedFullLabel: NO_LABEL,
    balancesLoading: false,
    transactions: [],
    wallets: [],
    sendDraft: null,
    tokenCandidates: candidatesOf(BUILT_IN_PRESETS.map((p) => [p.symbol, p])),
  };
}

type Update = Partial<WalletState> | ((s: WalletState) => Partial<WalletState>);

export const useWalletStore = create<WalletState>()((rawSet, get, api) => {
  // Every update, the store's own and any other, recomputes the won totals from the figures
  // it leaves behind, so they can never lag behind a balance, a price or a reset.
  const set = (update: Update, replace?: boolean): void => {
    rawSet((s) => {
      const partial = typeof update === 'function' ? update(s) : update;
      const next = (replace ? partial : { ...s, ...partial }) as WalletState;
      return { ...next, ...totalsOf(next) };
    }, true);
  };
  api.setState = set;

  // `address` becomes the shown wallet: the rows another wallet added go with that wallet, and
  // this one's own come back from the device.
  const showWallet = (address: string): void => {
    const previous = get().address;
    set((s) => ({
      address,
      walletAddress: address,
      ...(sameAddress(previous, address) ? {} : { holdings: withoutAddedRows(s.holdings) }),
    }));
    void get().restoreAddedTokens(address);
  };

  return {
    ...initialData(),

    setAddress: (address) => {
      showWallet(address);
      listWallets().then(
        (wallets) => set({ wallets }),
        (e: unknown) => devLog('walletStore.listWallets', e),
      );
    },

    // Everything of the account that leaves: balances, holdings and the tokens added to them,
    // the history, the wallet list, a half-typed send draft and its open send attempts. The
    // token candidates are the registry's, no account's, and stay.
    resetWallet: () => {
      clearAttempts();
      set({ ...initialData(), tokenCandidates: get().tokenCandidates });
    },

    loadWalletsList: async () => {
      const wallets = await listWallets();
      set({ wallets });
    },

    renameWallet: async (address, name) => {
      await renameVaultWallet(address, name);
      await get().loadWalletsList();
    },

    switchWallet: async (address) => {
      try {
        await switchActiveWallet(address);
      } catch (e) {
        // The shown wallet follows the stored active address, which signs: after a failed
        // switch that is normally the previous wallet.
        const stored = await getStoredAddress().catch(() => null);
        if (stored && stored !== get().address) set({ address: stored, walletAddress: stored });
        throw e;
      }
      fadeNextLayout();
      const previous = get().address;
      showWallet(address);
      if (previous && previous.toLowerCase() !== address.toLowerCase()) {
        track({ action: 'wallet_switch', screen: '지갑 관리', result: 'ok', meta: { from: previous } });
      }
      void get().refreshBalances();
      await get().loadWalletsList();
    },

    fetchHistory: async (address) => {
      if (!address) return;
      const activeAtStart = get().address;
      let transactions: TxRecord[] | null;
      try {
        transactions = await fetchWalletHistory(address);
      } catch (e) {
        devLog('walletStore.fetchHistory', e);
        return;
      }
      if (transactions === null) return;
      // A reply that arrives after the active wallet changed belongs to no wallet shown now.
      const active = get().address;
      if (active === null || active !== activeAtStart || active.toLowerCase() !== address.toLowerCase()) return;
      // A reload that changes nothing leaves the shown list as it is: no update, nothing drawn again.
      const kept = keepUnchangedRows(get().transactions, transactions);
      if (kept !== get().transactions) set({ transactions: kept });
    },

    refreshBalances: async () => {
      const address = get().address;
      if (!address) return;
      set({ balancesLoading: true });
      const symbols = get().holdings.map((h) => h.symbol);
      let read: [Awaited<ReturnType<typeof fetchBalances>>, Record<string, string>];
      try {
        read = await Promise.all([fetchBalances(address), fetchHoldingBalances(address, symbols)]);
      } catch (e) {
        devLog('walletStore.refreshBalances', e);
        set({ balancesLoading: false });
        return;
      }
      // The answer belongs to the wallet it was asked for; after a switch the new refresh decides.
      if (get().address !== address) return;
      const [balances, tokens] = read;
      set((s) => ({
        balance: balances.tvr,
        kaiaBalance: balances.kaia,
        balancesLoading: false,
        holdings: holdingsWithBalances(s.holdings, balances.kaia, tokens),
      }));
    },

    refreshPrices: async () => {
      const addressAtStart = get().address;
      const symbols = [
        ...get()
          .holdings.map((h) => h.symbol)
          .filter((s) => s !== 'TVR'),
        'TVR',
      ];
      let quotes: Record<string, TokenPrice>;
      try {
        quotes = await fetchTokenPrices(symbols);
      } catch (e) {
        devLog('walletStore.refreshPrices', e);
        return;
      }
      const tvrQuote = tvrQuoteOf(quotes);
      const now = Date.now();
      if (addressAtStart === null) {
        set((s) => ({
          ...(tvrQuote ? { tvrPrice: tvrQuote.krw, tvrChangePercent: tvrQuote.changePercent } : {}),
          holdings: pricedHoldings(s.holdings, quotes),
          lastUpdatedFullLabel: fullUpdatedLabel(now),
        }));
        return;
      }
      if (get().address !== addressAtStart) return;
      set((s) => ({
        holdings: pricedHoldings(s.holdings, quotes),
        tvrPrice: tvrQuote ? tvrQuote.krw : s.tvrPrice,
        tvrChangePercent: tvrQuote ? tvrQuote.changePercent : s.tvrChangePercent,
        lastUpdatedLabel: shortUpdatedLabel(now),
        lastUpdatedFullLabel: fullUpdatedLabel(now),
      }));
    },

    applySend: (draft) => set((s) => figuresAfterSend(s, draft)),

    setSendDraft: (draft) => set({ sendDraft: draft }),

    recordSend: (draft, hash) =>
      set((s) =>
        s.transactions.some((tx) => tx.txHash?.toLowerCase() === hash.toLowerCase())
          ? {}
          : { transactions: [sentTransferRow(draft, hash, Date.now()), ...s.transactions] },
      ),

    addToken: (token) => {
      track({ action: 'token_add', screen: '토큰 관리', targetType: 'token', targetId: token.symbol, result: 'ok' });
      set((s) => ({ holdings: [...s.holdings, holdingOf(token)] }));
      const address = get().address;
      if (!address) return;
      saveAddedToken(address, addedTokenOf(token)).catch((e: unknown) => devLog('walletStore.saveAddedToken', e));
    },

    restoreAddedTokens: async (address) => {
      let tokens: AddedToken[];
      try {
        tokens = await readAddedTokens(address);
      } catch (e) {
        devLog('walletStore.restoreAddedTokens', e);
        return;
      }
      if (!sameAddress(get().address, address) || tokens.length === 0) return;
      for (const token of tokens) {
        if (token.contract) registerToken(token.symbol, { ...token.contract });
      }
      let added = false;
      set((s) => {
        const held = new Set(s.holdings.map((h) => h.symbol));
        const rows = tokens
          .filter((t) => !held.has(t.symbol))
          .map((t) => holdingOf({ symbol: t.symbol, logo: t.logo }));
        added = rows.length > 0;
        return added ? { holdings: [...s.holdings, ...rows] } : {};
      });
      if (!added) return;
      void get().refreshBalances();
      void get().refreshPrices();
    },

    loadTokenCandidates: async () => {
      try {
        const rows = await loadPresetTokens();
        if (rows === null) return;
        set({ tokenCandidates: candidatesOf(Object.entries(KAIA_TOKENS)) });
      } catch (e) {
        // Never fails: the previous candidates stay.
        devLog('walletStore.loadTokenCandidates', e);
      }
    },
  };
});

// The activity log records every event under the wallet that is active now.
bindActiveAddress(() => useWalletStore.getState().address);
