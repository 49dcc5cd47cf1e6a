import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type DevContext, perContext } from '../context';
import { HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Token data of the stand-in: GET /api/preset-tokens (the tokens deployed on the local chain,
 * TVR aside), GET /wallet/api/token-prices?symbols= (development quotes in won) and the
 * presets' logos, GET /api/token-logo/:symbol or :symbol.png (a drawn PNG for KAIA and the listed
 * tokens, a small SVG of the letters for any other). POST /dev/token-prices changes the
 * development quotes, so a walk can move a price or take its quote away.
 */

export interface PresetRow {
  symbol: string;
  address: string;
  decimals: number;
  name: string;
  logo: string;
}

export interface DevQuote {
  krw: number;
  changePercent: number;
}

export interface TokensModel {
  /** Won quotes by symbol; tests may change them. A symbol without a quote is left out of answers. */
  quotes: Map<string, DevQuote>;
  /** Rows to answer instead of the deployed tokens (null: the deployed tokens). */
  presetOverride: unknown[] | null;
  /** A raw body to answer the prices request with, status 200 (null: the quotes); tests use it. */
  pricesBodyOverride: string | null;
}

const DEFAULT_QUOTES: Record<string, DevQuote> = {
  KAIA: { krw: 185, changePercent: 2.5 },
  TVR: { krw: 42, changePercent: -1.25 },
  USDT: { krw: 1385, changePercent: 0.1 },
  LINK: { krw: 21400, changePercent: -3.4 },
};

/** The token model of one running stand-in. */
export const tokensModel = perContext<TokensModel>(() => ({
  quotes: new Map(Object.entries(DEFAULT_QUOTES)),
  presetOverride: null,
  pricesBodyOverride: null,
}));

export const MAX_PRICE_SYMBOLS = 100;
/** Symbols of the logo route, which writes the symbol into its picture. */
const SYMBOL = /^[A-Za-z0-9._-]{1,20}$/;
/**
 * A symbol the prices request may ask for: any text of 1 to 64 characters without control
 * characters. A token the user added keeps its contract's own symbol ("My Token", "토큰"), and
 * a symbol without a quote is simply left out of the answer; refusing the whole request for
 * it would stop the quotes of every other row.
 */
const PRICE_SYMBOL = /^[^\u0000-\u001f\u007f]{1,64}$/u;

function presetRows(ctx: DevContext): PresetRow[] {
  return Object.values(ctx.chain.tokens)
    .filter((t) => t.symbol !== 'TVR')
    .map((t) => ({
      symbol: t.symbol,
      address: t.address,
      decimals: t.decimals,
      name: t.name,
      logo: `${ctx.origin}/api/token-logo/${encodeURIComponent(t.symbol)}`,
    }));
}

/**
 * The drawn logos (the stand-in's own artwork, from devservice/art/logos), by symbol: the tokens
 * it lists and KAIA, as PNG files, which the phone's image view shows as well as a browser.
 */
const DRAWN_LOGOS: ReadonlySet<string> = new Set(['KAIA', 'USDT', 'LINK']);
const LOGO_DIR = path.resolve(__dirname, '..', 'art', 'logos');
const logoFiles = new Map<string, Buffer>();

function drawnLogo(symbol: string): Buffer | null {
  const key = symbol.toUpperCase();
  if (!DRAWN_LOGOS.has(key)) return null;
  let body = logoFiles.get(key);
  if (!body) {
    body = readFileSync(path.join(LOGO_DIR, `${key.toLowerCase()}.png`));
    logoFiles.set(key, body);
  }
  return body;
}

/** A token without artwork (one a walk deployed): its letters on a colour of its own. */
function logoSvg(symbol: string): string {
  let hue = 0;
  for (const ch of symbol) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  // The symbol is checked against SYMBOL before it gets here: letters, digits, ".", "_", "-".
  const letters = symbol.slice(0, 4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="hsl(${hue},60%,45%)"/><text x="32" y="38" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="#fff">${letters}</text></svg>`;
}

export function registerTokens(router: Router, ctx: DevContext): void {
  router.get('/api/preset-tokens', ({ res }) => {
    const model = tokensModel(ctx);
    sendJson(res, 200, { tokens: model.presetOverride ?? presetRows(ctx) });
  });

  // The symbol as the list writes it, or the app's file name for it ("usdt.png").
  router.get('/api/token-logo/:symbol', ({ params, res }) => {
    const symbol = (params.symbol ?? '').replace(/\.png$/, '');
    if (!SYMBOL.test(symbol)) throw new HttpError(400, 'invalid_symbol');
    const drawn = drawnLogo(symbol);
    if (drawn) {
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': drawn.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(drawn);
      return;
    }
    const svg = logoSvg(symbol);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(svg),
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(svg);
  });

  // GET /wallet/api/token-prices?symbols=KAIA,TVR -> {prices: {KAIA: {krw, changePercent}}}
  router.get('/wallet/api/token-prices', ({ url, res }) => {
    const raw = url.searchParams.get('symbols');
    if (raw === null) throw new HttpError(400, 'invalid_symbols');
    const symbols = raw.split(',').map((s) => s.trim());
    if (symbols.length > MAX_PRICE_SYMBOLS || symbols.some((s) => !PRICE_SYMBOL.test(s))) {
      throw new HttpError(400, 'invalid_symbols');
    }
    const model = tokensModel(ctx);
    if (model.pricesBodyOverride !== null) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(model.pricesBodyOverride);
      return;
    }
    const quotes = model.quotes;
    // Built from entries: a symbol such as "__proto__" becomes a row, never the object's prototype.
    const prices = Object.fromEntries(
      symbols.flatMap((symbol) => {
        const quote = quotes.get(symbol);
        return quote ? [[symbol, { krw: quote.krw, changePercent: quote.changePercent }] as const] : [];
      }),
    );
    sendJson(res, 200, { prices });
  });

  // Development only: POST /dev/token-prices {prices: {TVR: {krw, changePercent}, USDT: null}}
  // sets each listed quote (null removes it); {reset: true} first restores the defaults.
  router.post('/dev/token-prices', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    const { prices, reset } = body;
    if (reset !== undefined && typeof reset !== 'boolean') throw new HttpError(400, 'invalid_reset');
    if (prices !== undefined && !isRecord(prices)) throw new HttpError(400, 'invalid_prices');
    const changes: Array<[string, DevQuote | null]> = [];
    for (const [symbol, quote] of Object.entries(prices ?? {})) {
      if (!PRICE_SYMBOL.test(symbol)) throw new HttpError(400, 'invalid_symbol');
      if (quote === null) {
        changes.push([symbol, null]);
        continue;
      }
      if (!isRecord(quote)) throw new HttpError(400, 'invalid_quote');
      const { krw, changePercent } = quote;
      if (typeof krw !== 'number' || !Number.isFinite(krw) || krw < 0) throw new HttpError(400, 'invalid_quote');
      if (typeof changePercent !== 'number' || !Number.isFinite(changePercent))
        throw new HttpError(400, 'invalid_quote');
      changes.push([symbol, { krw, changePercent }]);
    }
    const model = tokensModel(ctx);
    if (reset === true) {
      model.quotes = new Map(Object.entries(DEFAULT_QUOTES));
      model.pricesBodyOverride = null;
    }
    for (const [symbol, quote] of changes) {
      if (quote === null) model.quotes.delete(symbol);
      else model.quotes.set(symbol, quote);
    }
    sendJson(res, 200, { ok: true, prices: Object.fromEntries(model.quotes) });
  });
}
