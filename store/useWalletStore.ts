import { LayoutAnimation } from 'react-native';
import { create } from 'zustand';

import { bindActiveAddress, track } from '@/lib/activityLog';
import { unitsToDecimalText } from '@/lib/amounts';
import { PRESET_LOGO_BASE } from '@/lib/buildConstants';
import { fetchBalances, fetchHoldingBalances } from '@/lib/chainClient';
import { fetchJson, isRecord } from '@/lib/http';
import { listWallets, renameWallet as renameVaultWallet, switchActiveWallet } from '@/lib/keyVault';
import { fetchTokenPrices, type TokenPrice } from '@/lib/tokenPrices';
import { BUILT_IN_PRESETS, KAIA_TOKENS, loadPresetTokens } from '@/lib/tokenRegistry';
import { getStoredAddress, type WalletEntry } from '@/lib/vaultEntries';

/**
 * The active wallet as the screens see it: address, balances, holdings with won prices, the
 * won total with its day change, the TVR history, the device's wallet list, the transfer
 * being prepared and the tokens offered for adding. Nothing here is persisted.
 *
 * Amounts are exact decimal texts of whole tokens, as the chain client reads them; they
 * become numbers only for won values and display. A price (and every won value made from
 * it) is null until a quote has arrived: the app never shows a made-up market value.
 */

/** One portfolio row. The TVR balance is `balance`, never a row. */
export interface Holding {
  symbol: string;
  /** Image address, or "". */
  logo: string;
  /** Won per whole token; null until a quote has arrived. */
  price: number | null;
  /** Day change of the price in percent; null until a quote has arrived. */
  changePercent: number | null;
  /** Held amount in whole tokens, exact decimal text. */
  amount: string;
  /** amount × price in whole won; null while the price is unknown. */
  krw: number | null;
}

export type TxCategory = 'earn' | 'transfer';
export type TxStatus = 'confirmed' | 'pending';

/** One display row of a transaction list. */
export interface TxRecord {
  /** Unique within one list. */
  id: string;
  category: TxCategory;
  title: string;
  /** Whole tokens. */
  amount: number;
  isPositive: boolean;
  status: TxStatus;
  /** Local "YYYY-MM-DD HH:MM"; lists sort on it as text. */
  dateTime: string;
  txHash?: string;
  /** Absent counts as "TVR". */
  symbol?: string;
}

/** The transfer being prepared. */
export interface SendDraft {
  address: string;
  /** The exact decimal text the user confirmed, in whole tokens. */
  amount: string;
  /** "KAIA", "TVR" or a key of ERC20_TOKENS. */
  token: string;
}

export interface TokenCandidate {
  sym: string;
  /** The token's display name. */
  chain: string;
  logo: string;
}

/** One item of the service's TVR history. */
export interface WalletHistoryItem {
  /** "roulette" for a reward, "receive" for an incoming transfer, anything else outgoing. */
  type?: string;
  at?: number;
  tvr?: number;
  txHash?: string;
  status?: string;
  kind?: string;
  streak?: number;
}

export interface NewHolding {
  symbol: string;
  logo: string;
  price?: number;
  changePercent?: number;
  /** Exact decimal text; "0" when not given. */
  amount?: string;
  krw?: number;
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
  addToken(token: NewHolding): void;
  loadTokenCandidates(): Promise<void>;
}

/** The flat allowance for the network fee by which a KAIA send lowers the shown balance. */
export const KAIA_SEND_FEE_ALLOWANCE = '0.12';
/** The fade of a wallet switch. */
export const SWITCH_FADE_MS = 320;
export const HISTORY_PATH = '/api/wallet-history?v=2&address=';
const NO_LABEL = '—';

function logoOf(symbol: string): string {
  return PRESET_LOGO_BASE ? `${PRESET_LOGO_BASE}${symbol.toLowerCase()}.png` : '';
}

function initialHoldings(): Holding[] {
  return ['KAIA', 'USDT', 'BORA'].map((symbol) => ({
    symbol,
    logo: logoOf(symbol),
    price: null,
    changePercent: null,
    amount: '0',
    krw: null,
  }));
}

function candidatesOf(entries: Array<[string, { name: string; logo?: string }]>): TokenCandidate[] {
  return entries.map(([sym, info]) => ({
    sym,
    chain: info.name,
    logo: typeof info.logo === 'string' ? info.logo : '',
  }));
}

// --- exact amounts -------------------------------------------------------------------------

interface Decimal {
  units: bigint;
  scale: number;
}

/** A decimal text ("12", "-0.5", ".5", "3.") as an integer and its scale; null when malformed. */
function parseDecimal(text: string): Decimal | null {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m) return null;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const units = BigInt((whole || '0') + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/** a − b − c… exactly, as decimal text; null when any text is malformed. */
function subtractExact(from: string, ...amounts: string[]): string | null {
  const parts = [from, ...amounts].map(parseDecimal);
  if (parts.some((p) => p === null)) return null;
  const values = parts as Decimal[];
  const scale = Math.max(...values.map((p) => p.scale));
  const scaled = values.map((p) => p.units * 10n ** BigInt(scale - p.scale));
  const [first = 0n, ...rest] = scaled;
  return unitsToDecimalText(
    rest.reduce((acc, v) => acc - v, first),
    scale,
  );
}

// --- won values -----------------------------------------------------------------------------

/** Whole won of an amount at a price; null while the price is unknown. Halves go up. */
function wonOf(amount: string, price: number | null): number | null {
  if (price === null) return null;
  const value = Number(amount) * price;
  return Number.isFinite(value) ? Math.round(value) : null;
}

/**
 * The value before a day's change of `changePercent`. A change of -100 % or less has no
 * finite previous value; such a part enters with its current value (its change is not counted).
 */
function previousValue(value: number, changePercent: number | null): number {
  if (changePercent === null || changePercent === 0 || changePercent <= -100) return value;
  return value / (1 + changePercent / 100);
}

type Totals = Pick<WalletState, 'krwTotal' | 'krwChangeAmount' | 'krwChangePercent'>;

/** The won total and its day change, from exactly the figures the TVR card and the rows show. */
function totalsOf(s: Pick<WalletState, 'balance' | 'tvrPrice' | 'tvrChangePercent' | 'holdings'>): Totals {
  let known = false;
  let total = 0;
  let previous = 0;
  if (s.tvrPrice !== null) {
    const tvrValue = Number(s.balance) * s.tvrPrice;
    if (Number.isFinite(tvrValue)) {
      known = true;
      total += tvrValue;
      previous += previousValue(tvrValue, s.tvrChangePercent);
    }
  }
  for (const row of s.holdings) {
    if (row.krw === null) continue;
    known = true;
    total += row.krw;
    previous += previousValue(row.krw, row.changePercent);
  }
  if (!known) return { krwTotal: null, krwChangeAmount: null, krwChangePercent: null };
  const change = Math.round(total - previous);
  return {
    krwTotal: Math.round(total),
    krwChangeAmount: change,
    krwChangePercent: previous > 0 ? Math.round((change / previous) * 10000) / 100 : 0,
  };
}

// --- history rows ---------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

function localParts(ms: number) {
  const d = new Date(ms);
  return {
    year: String(d.getFullYear()).padStart(4, '0'),
    month: pad2(d.getMonth() + 1),
    day: pad2(d.getDate()),
    hour: pad2(d.getHours()),
    minute: pad2(d.getMinutes()),
  };
}

function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The display row of one history item at position `index` (from 0) of the reply. */
export function historyItemToTx(item: WalletHistoryItem, index: number): TxRecord {
  const at = finiteOr(item.at, 0);
  const p = localParts(at);
  const dateTime = `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
  const amount = finiteOr(item.tvr, 0);
  if (item.type === 'roulette') {
    const title =
      item.kind === 'attendance_bonus'
        ? `연속 출석 ${item.streak ?? ''}일 보너스`
        : item.kind === 'referral'
          ? '추천인 이벤트 보상'
          : '출석 룰렛 당첨';
    return {
      id: `rl-${at}-${index}`,
      category: 'earn',
      title,
      amount,
      isPositive: true,
      status: item.status === 'confirmed' ? 'confirmed' : 'pending',
      dateTime,
      symbol: 'TVR',
    };
  }
  const incoming = item.type === 'receive';
  const hash = typeof item.txHash === 'string' && item.txHash !== '' ? item.txHash : undefined;
  const row: TxRecord = {
    id: `tx-${hash ?? at}-${index}`,
    category: 'transfer',
    title: incoming ? 'TVR 받기' : 'TVR 보내기',
    amount,
    isPositive: incoming,
    status: 'confirmed',
    dateTime,
    symbol: 'TVR',
  };
  if (hash !== undefined) row.txHash = hash;
  return row;
}

function shortLabel(ms: number): string {
  const p = localParts(ms);
  return `${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

function fullLabel(ms: number): string {
  return `${localParts(ms).year}.${shortLabel(ms).replace('/', '.')}`;
}

function priced(rows: Holding[], quotes: Record<string, TokenPrice>): Holding[] {
  return rows.map((row) => {
    const quote = Object.prototype.hasOwnProperty.call(quotes, row.symbol) ? quotes[row.symbol] : undefined;
    if (!quote) return row;
    return { ...row, price: quote.krw, changePercent: quote.changePercent, krw: wonOf(row.amount, quote.krw) };
  });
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
  | 'addToken'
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

  return {
    ...initialData(),

    setAddress: (address) => {
      set({ address, walletAddress: address });
      listWallets().then(
        (wallets) => set({ wallets }),
        () => undefined,
      );
    },

    resetWallet: () => set({ address: null, walletAddress: '', balance: '0', kaiaBalance: '0' }),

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
      set({ address, walletAddress: address });
      if (previous && previous.toLowerCase() !== address.toLowerCase()) {
        track({ action: 'wallet_switch', screen: '지갑 관리', result: 'ok', meta: { from: previous } });
      }
      void get().refreshBalances();
      await get().loadWalletsList();
    },

    fetchHistory: async (address) => {
      if (!address) return;
      const activeAtStart = get().address;
      let items: unknown;
      try {
        const answer = await fetchJson(HISTORY_PATH + encodeURIComponent(address));
        if (!answer.ok || !isRecord(answer.body)) return;
        items = answer.body.items;
      } catch {
        return;
      }
      if (!Array.isArray(items)) return;
      // A reply that arrives after the active wallet changed belongs to no wallet shown now.
      const active = get().address;
      if (active === null || active !== activeAtStart || active.toLowerCase() !== address.toLowerCase()) return;
      const transactions = items.flatMap((item, index) => (isRecord(item) ? [historyItemToTx(item, index)] : []));
      set({ transactions });
    },

    refreshBalances: async () => {
      const address = get().address;
      if (!address) return;
      set({ balancesLoading: true });
      const symbols = get().holdings.map((h) => h.symbol);
      let read: [Awaited<ReturnType<typeof fetchBalances>>, Record<string, string>];
      try {
        read = await Promise.all([fetchBalances(address), fetchHoldingBalances(address, symbols)]);
      } catch {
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
        holdings: s.holdings.map((row) => {
          const amount =
            row.symbol === 'KAIA'
              ? balances.kaia
              : Object.prototype.hasOwnProperty.call(tokens, row.symbol)
                ? tokens[row.symbol]
                : undefined;
          return amount === undefined ? row : { ...row, amount, krw: wonOf(amount, row.price) };
        }),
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
      } catch {
        return;
      }
      const tvrQuote = Object.prototype.hasOwnProperty.call(quotes, 'TVR') ? quotes.TVR : undefined;
      const now = Date.now();
      if (addressAtStart === null) {
        set((s) => ({
          ...(tvrQuote ? { tvrPrice: tvrQuote.krw, tvrChangePercent: tvrQuote.changePercent } : {}),
          holdings: priced(s.holdings, quotes),
          lastUpdatedFullLabel: fullLabel(now),
        }));
        return;
      }
      if (get().address !== addressAtStart) return;
      set((s) => ({
        holdings: priced(s.holdings, quotes),
        tvrPrice: tvrQuote ? tvrQuote.krw : s.tvrPrice,
        tvrChangePercent: tvrQuote ? tvrQuote.changePercent : s.tvrChangePercent,
        lastUpdatedLabel: shortLabel(now),
        lastUpdatedFullLabel: fullLabel(now),
      }));
    },

    applySend: (draft) => {
      set((s) => {
        if (draft.token === 'KAIA') {
          const kaia = subtractExact(s.kaiaBalance, draft.amount, KAIA_SEND_FEE_ALLOWANCE);
          if (kaia === null) return {};
          return {
            kaiaBalance: kaia,
            holdings: s.holdings.map((row) => {
              if (row.symbol !== 'KAIA') return row;
              const amount = subtractExact(row.amount, draft.amount, KAIA_SEND_FEE_ALLOWANCE) ?? row.amount;
              return { ...row, amount, krw: wonOf(amount, row.price) };
            }),
          };
        }
        if (draft.token === 'TVR') {
          const tvr = subtractExact(s.balance, draft.amount);
          return tvr === null ? {} : { balance: tvr };
        }
        if (!s.holdings.some((row) => row.symbol === draft.token)) return {};
        return {
          holdings: s.holdings.map((row) => {
            if (row.symbol !== draft.token) return row;
            const amount = subtractExact(row.amount, draft.amount);
            return amount === null ? row : { ...row, amount, krw: wonOf(amount, row.price) };
          }),
        };
      });
    },

    setSendDraft: (draft) => set({ sendDraft: draft }),

    addToken: (token) => {
      track({ action: 'token_add', screen: '토큰 관리', targetType: 'token', targetId: token.symbol, result: 'ok' });
      const amount = token.amount ?? '0';
      const price = token.price ?? null;
      set((s) => ({
        holdings: [
          ...s.holdings,
          {
            symbol: token.symbol,
            logo: token.logo,
            price,
            changePercent: token.changePercent ?? null,
            amount,
            krw: token.krw ?? wonOf(amount, price),
          },
        ],
      }));
    },

    loadTokenCandidates: async () => {
      try {
        const rows = await loadPresetTokens();
        if (rows === null) return;
        set({ tokenCandidates: candidatesOf(Object.entries(KAIA_TOKENS)) });
      } catch {
        // Never fails: the previous candidates stay.
      }
    },
  };
});

// The activity log records every event under the wallet that is active now.
bindActiveAddress(() => useWalletStore.getState().address);
