/*
 * Tests the chain client against a development service with a local chain behind an RPC proxy, so
 * balances, fees, nonces and receipts come from transactions that were really mined. A wrapper
 * around fetch counts the app's posts to that proxy, which lets tests pin down how many round
 * trips an operation takes. The fee tests also make the proxy give fixed answers to single RPC
 * methods, to show that a send keeps to the fee the user saw. Replies to a broadcast are
 * classified without the chain, from literal objects.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ContractFactory, HDNodeWallet, Mnemonic, Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

import { parseAmountText, unitsToDecimalText } from './amounts';
import {
  BroadcastRefusedError,
  BroadcastUnclearError,
  decodeAbiString,
  estimateGasFeeKaia,
  FEE_ABOVE_ESTIMATE_TEXT,
  fetchBalances,
  fetchHoldingBalances,
  fetchMinedNonce,
  fetchNonceTaker,
  fetchTokenMeta,
  isTransactionKnown,
  readBroadcastReply,
  readTransferAhead,
  rebroadcastSigned,
  sendErc20Token,
  sendKaia,
  type SendOptions,
  sendTvr,
  TVR_ADDR,
} from './chainClient';
import { rpc } from './rpcQueue';
import { READ_AHEAD_MAX_AGE_MS, readFieldsAhead } from './sendFields';
import { ERC20_TOKENS, loadPresetTokens } from './tokenRegistry';

const service = withDevService();

/** The app's posts to the RPC proxy while a test runs (the stand-in's own forwarding excluded). */
let appRequests = 0;
const realFetch = globalThis.fetch;
beforeEach(() => {
  appRequests = 0;
  // Counts posts, not RPC calls: several calls batched into one post add 1. Only an input equal to
  // the proxy's address as a string is counted.
  globalThis.fetch = (input, init) => {
    if (input === `${service().url}/wallet/api/rpc`) appRequests += 1;
    return realFetch(input, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const artifact = JSON.parse(readFileSync(path.join(__dirname, '../devservice/contracts/DevToken.json'), 'utf8')) as {
  abi: never[];
  bytecode: string;
};

/** A second development account deploys the odd tokens, so the stand-in's own nonces stay untouched. */
async function deployToken(name: string, symbol: string, decimals: number): Promise<string> {
  const mnemonic = process.env.DEVSERVICE_MNEMONIC ?? 'test test test test test test test test test test test junk';
  const deployer = HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(mnemonic), "m/44'/60'/0'/0/1").connect(
    service().chain.provider,
  );
  const contract = await new ContractFactory(artifact.abi, artifact.bytecode, deployer).deploy(name, symbol, decimals);
  // The address can be computed before the contract exists, so this waits until its code is on the
  // chain; the metadata reads check for code first.
  await contract.waitForDeployment();
  return contract.getAddress();
}

/**
 * A send resolves with the hash, possibly before the receipt can be read. This polls up to 100
 * times, 50 ms apart, so it gives up after about five seconds.
 */
async function receiptOf(hash: string): Promise<{ status: number | null; gasUsed: bigint; gasPrice: bigint }> {
  for (let i = 0; i < 100; i++) {
    const receipt = await service().chain.provider.getTransactionReceipt(hash);
    if (receipt) return receipt;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('no receipt');
}

/**
 * A random account starts with no balance and no history, so expected balances can be written as
 * absolute amounts.
 */
const newAddress = () => Wallet.createRandom().address;

describe('TVR_ADDR', () => {
  it('is the TVR contract the stand-in deployed', () => {
    expect(TVR_ADDR.toLowerCase()).toBe(service().chain.tokens.TVR?.address.toLowerCase());
  });
});

describe('balances', () => {
  it('reads KAIA and TVR as exact decimal texts in one request', async () => {
    const who = newAddress();
    // The TVR amount has 27 significant digits, far more than a JavaScript number can hold, so any
    // detour through one would change the text.
    await service().chain.fund(who, { kaia: '1.5', tokens: { TVR: '123456789.000000000000000001' } });
    await expect(fetchBalances(who)).resolves.toEqual({ kaia: '1.5', tvr: '123456789.000000000000000001' });
    expect(appRequests).toBe(1);
  });

  it('reads the holdings the registry knows, at their decimals, and leaves the others out', async () => {
    await loadPresetTokens();
    const who = newAddress();
    await service().chain.fund(who, { tokens: { USDT: '2.000001', LINK: '0.25' } });
    // Set back to zero after the set-up, so the count covers the holdings read alone.
    appRequests = 0;
    // KAIA and NOPE have no registry entry and are missing from the result, rather than being
    // reported as zero.
    await expect(fetchHoldingBalances(who, ['USDT', 'LINK', 'KAIA', 'NOPE'])).resolves.toEqual({
      USDT: '2.000001',
      LINK: '0.25',
    });
    expect(appRequests).toBe(1);
  });

  it('answers {} without a request when no symbol is in the registry', async () => {
    await expect(fetchHoldingBalances(newAddress(), ['KAIA', 'TVR'])).resolves.toEqual({});
    expect(appRequests).toBe(0);
  });

  // The address is too short to be encoded for the token read. The whole call rejects, so a caller
  // cannot take a half-filled result for real balances.
  it('fails as a whole when one read fails', async () => {
    await expect(fetchBalances('0x1234')).rejects.toThrow();
  });
});

describe('token metadata', () => {
  let odd: Record<'dec19' | 'noSymbol' | 'noName' | 'zeroDec', string>;
  // Deployed once for the whole block, with a longer time limit because four deployments have to
  // be mined one after another.
  beforeAll(async () => {
    odd = {
      dec19: await deployToken('Nineteen', 'NTN', 19),
      noSymbol: await deployToken('Nameless symbol', '', 18),
      noName: await deployToken('', 'NONAME', 8),
      zeroDec: await deployToken('Whole', 'WHL', 0),
    };
  }, 30000);

  it('reads symbol, decimals and name of a deployed token in one request after the code check', async () => {
    await expect(fetchTokenMeta(service().chain.tokens.USDT?.address ?? '')).resolves.toEqual({
      symbol: 'USDT',
      decimals: 6,
      name: 'Tether USD',
    });
    // One post checks that the address has code, and a second one carries the reads of symbol,
    // decimals and name.
    expect(appRequests).toBe(2);
  });

  // The addresses are wrapped in functions because the table is built while tests are being
  // collected, before beforeAll has filled `odd` and before the service can be asked.
  it.each([
    ['an address of 39 digits', () => '0x' + '1'.repeat(39)],
    ['an account without code', () => newAddress()],
    ['decimals 19', () => odd.dec19],
    ['an empty symbol', () => odd.noSymbol],
  ])('answers null for %s', async (_name, address) => {
    await expect(fetchTokenMeta(address())).resolves.toBeNull();
  });

  it.each([
    ['the symbol as name when the name is empty', () => odd.noName, { symbol: 'NONAME', decimals: 8, name: 'NONAME' }],
    ['decimals 0', () => odd.zeroDec, { symbol: 'WHL', decimals: 0, name: 'Whole' }],
  ])('answers %s', async (_name, address, meta) => {
    await expect(fetchTokenMeta(address())).resolves.toEqual(meta);
  });
});

describe('decodeAbiString', () => {
  // Pads hex digits on the right to one 32-byte word, as ABI encoding does with text bytes.
  const word = (hex: string) => hex.padEnd(64, '0');
  // Builds the dynamic string layout: a word with the offset 32, a word with the byte length, then
  // the data. For "KAIA" the length word is 4 and the data word starts with 4b414941.
  const abiString = (text: string) => {
    const bytes = Buffer.from(text, 'utf8');
    return (
      '0x' +
      (32).toString(16).padStart(64, '0') +
      bytes.length.toString(16).padStart(64, '0') +
      word(bytes.toString('hex'))
    );
  };
  it.each([
    ['"0x"', '0x', ''],
    ['empty', '', ''],
    ['a standard ABI string of length 4', abiString('KAIA'), 'KAIA'],
    ['a UTF-8 ABI string', abiString('토큰'), '토큰'],
    ['a fixed 32-byte word of three letters', '0x' + word('4d4b52'), 'MKR'],
    ['padding spaces and NULs', '0x' + word('2020414200'), 'AB'],
    ['bytes that are not UTF-8', '0x' + word('ff'), ''],
    ['digits that are not hexadecimal', '0xzz', ''],
  ])('decodes %s', (_name, hex, text) => {
    expect(decodeAbiString(hex)).toBe(text);
  });

  it('decodes a string longer than 64 bytes with its offset and length words', () => {
    const long = 'x'.repeat(65);
    const decoded = decodeAbiString(abiString(long));
    expect(decoded.endsWith(long)).toBe(true);
  });
});

describe('gas fee estimate', () => {
  it('is the gas price times the gas limit in exact KAIA', async () => {
    const price = BigInt((await rpc('eth_gasPrice')) as string);
    const fee = await estimateGasFeeKaia(21000);
    const [whole = '', fraction = ''] = fee.split('.');
    // Turns the decimal text back into the smallest unit by padding the fraction to 18 digits and
    // dropping the point. At a price of 25 gwei, "0.000525" becomes 525000000000000, which is
    // 25000000000 × 21000.
    expect(BigInt(whole + fraction.padEnd(18, '0'))).toBe(price * 21000n);
  });
});

describe('sends on the local chain', () => {
  let sender: Wallet;
  beforeAll(async () => {
    await loadPresetTokens();
    // ethers types a random wallet as HDNodeWallet, hence the cast. The account is shared by the
    // tests of this block, so its nonce and balances move on from one to the next.
    sender = Wallet.createRandom() as unknown as Wallet;
    await service().chain.fund(sender.address, { kaia: '10', tokens: { TVR: '100', USDT: '50' } });
  });

  const balanceOf = async (who: string, symbol: 'KAIA' | 'TVR' | 'USDT') => {
    if (symbol === 'USDT') return (await fetchHoldingBalances(who, ['USDT'])).USDT;
    const b = await fetchBalances(who);
    return symbol === 'KAIA' ? b.kaia : b.tvr;
  };

  // The amounts sit at the limit of each precision: 18 fraction digits for KAIA and TVR, and for
  // USDT one millionth, its smallest unit.
  it.each([
    ['KAIA', '0.123456789012345678', (to: string, amount: string) => sendKaia(sender, to, amount)],
    ['TVR', '12.000000000000000001', (to: string, amount: string) => sendTvr(sender, to, amount)],
    ['USDT', '0.000001', (to: string, amount: string) => sendErc20Token(sender, 'USDT', to, amount)],
  ] as const)('sends %s exactly as typed and the balances move by that amount', async (symbol, amount, send) => {
    const decimals = symbol === 'USDT' ? 6 : 18;
    const to = newAddress();
    // KAIA is recorded for token sends too, since the network fee is paid from it whatever is
    // sent.
    const before = { sender: await balanceOf(sender.address, symbol), kaia: await balanceOf(sender.address, 'KAIA') };
    const hash = await send(to, amount);
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    const receipt = await receiptOf(hash);
    expect(receipt.status).toBe(1);
    // The fee actually charged, taken from the receipt, not the upper limit that was signed.
    const fee = receipt.gasUsed * receipt.gasPrice;
    const units = parseAmountText(amount, decimals);
    await expect(balanceOf(to, symbol)).resolves.toBe(amount);
    // A KAIA send takes amount and fee from the same balance. A token send lowers the token
    // balance by the amount alone, and the fee is checked against KAIA below.
    const expectedSender =
      symbol === 'KAIA'
        ? parseAmountText(before.sender ?? '', 18) - units - fee
        : parseAmountText(before.sender ?? '', decimals) - units;
    await expect(balanceOf(sender.address, symbol)).resolves.toBe(unitsToDecimalText(expectedSender, decimals));
    if (symbol !== 'KAIA') {
      await expect(balanceOf(sender.address, 'KAIA')).resolves.toBe(
        unitsToDecimalText(parseAmountText(before.kaia ?? '', 18) - fee, 18),
      );
    }
  });

  it('sends twice in a row without a stale nonce', async () => {
    const to = newAddress();
    const first = await sendKaia(sender, to, '0.5');
    // Sent before the first receipt is awaited. Reusing the first nonce would make the second a
    // replacement or a refusal, and the recipient would not reach 0.75.
    const second = await sendKaia(sender, to, '0.25');
    expect([(await receiptOf(first)).status, (await receiptOf(second)).status]).toEqual([1, 1]);
    await expect(balanceOf(to, 'KAIA')).resolves.toBe('0.75');
  });

  it('tells the signed transaction before its broadcast; broadcasting it again pays nothing twice', async () => {
    const to = newAddress();
    const signed: Array<{ hash: string; nonce: number; raw: string; from: string }> = [];
    // The mined count equals the next nonce only while nothing of this account is pending; the
    // earlier tests waited for their receipts.
    const nonceBefore = await fetchMinedNonce(sender.address);
    const hash = await sendKaia(sender, to, '0.1', { onSigned: (s) => signed.push(s) });
    expect(signed).toHaveLength(1);
    // The hash reported at signing is the one the send returns, so a caller can record it before
    // the outcome of the broadcast is known.
    expect(signed[0]).toMatchObject({ hash, nonce: nonceBefore, from: sender.address });
    // The mined nonce rises only once the transaction is in a block, so the checks below wait for
    // the receipt.
    await receiptOf(hash);
    await expect(isTransactionKnown(hash)).resolves.toBe(true);
    await expect(isTransactionKnown('0x' + '12'.repeat(32))).resolves.toBe(false);
    await expect(fetchMinedNonce(sender.address)).resolves.toBe(nonceBefore + 1);
    // The same signed text once more: refused (its nonce is spent), and the recipient got it once.
    await expect(rebroadcastSigned(signed[0]?.raw ?? '')).rejects.toThrow();
    await expect(balanceOf(to, 'KAIA')).resolves.toBe('0.1');
  });

  it('refuses a symbol outside the registry with its Korean message before any request', async () => {
    // Guards the precondition: if DOGE joined the registry, the refusal below would no longer be
    // the case under test.
    expect(ERC20_TOKENS.DOGE).toBeUndefined();
    await expect(sendErc20Token(sender, 'DOGE', newAddress(), '1')).rejects.toThrow(
      'DOGE은 아직 전송을 지원하지 않아요.',
    );
    expect(appRequests).toBe(0);
  });

  // USDT has 6 decimals, so 0.0000001 is a tenth of its smallest unit. "1e-7" is how JavaScript
  // prints that same number, and amounts in that notation are refused instead of interpreted.
  it.each([
    [
      'more fraction digits than USDT has',
      () => sendErc20Token(sender, 'USDT', newAddress(), '0.0000001'),
      '소수점 아래 6자리까지만 보낼 수 있어요.',
    ],
    ['an exponent', () => sendKaia(sender, newAddress(), '1e-7'), '보낼 수량을 다시 확인해주세요.'],
  ])('refuses %s before any request', async (_name, send, message) => {
    await expect(send()).rejects.toThrow(message);
    expect(appRequests).toBe(0);
  });
});

describe('the fee signed into a send', () => {
  let sender: Wallet;
  beforeAll(async () => {
    await loadPresetTokens();
    sender = Wallet.createRandom() as unknown as Wallet;
    await service().chain.fund(sender.address, { kaia: '100', tokens: { TVR: '100' } });
  });
  // A fixed answer lives in the service, not in the test, and would distort the fees of later
  // tests if it were not cleared.
  afterEach(() => fixAnswer());

  /** Makes the stand-in's RPC proxy answer `method` with `result` (no method: back to the node's answers). */
  async function fixAnswer(method?: string, result?: unknown): Promise<void> {
    const body = method === undefined ? {} : { method, result };
    const r = await realFetch(`${service().url}/dev/rpc-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(200);
  }

  const weiOf = (kaia: string) => parseAmountText(kaia, 18);
  /** A tip of 3,000,000 gwei: 63 KAIA of fee on a plain transfer if signed as suggested. */
  const ABSURD_TIP = '0x' + (3_000_000n * 10n ** 9n).toString(16);

  it.each([
    [
      'KAIA with an absurd tip suggested',
      21000,
      'eth_maxPriorityFeePerGas',
      ABSURD_TIP,
      (to: string, o: SendOptions) => sendKaia(sender, to, '1', o),
    ],
    [
      'TVR with an absurd tip suggested',
      100000,
      'eth_maxPriorityFeePerGas',
      ABSURD_TIP,
      (to: string, o: SendOptions) => sendTvr(sender, to, '1', o),
    ],
    [
      'KAIA with an absurd gas price suggested after the confirmation',
      21000,
      'eth_gasPrice',
      ABSURD_TIP,
      (to: string, o: SendOptions) => sendKaia(sender, to, '1', o),
    ],
  ] as const)('stays within the shown estimate: %s', async (_name, gas, method, result, send) => {
    // Taken before the proxy's answer is altered, so it stands for the fee the user saw and
    // confirmed.
    const shown = await estimateGasFeeKaia(gas);
    await fixAnswer(method, result);
    const before = weiOf((await fetchBalances(sender.address)).kaia);
    const hash = await send(newAddress(), { maxFeeKaia: shown });
    const tx = await service().chain.provider.getTransaction(hash);
    const receipt = await receiptOf(hash);
    expect(receipt.status).toBe(1);
    // Every fee field of the signed transaction is within the shown estimate.
    expect(tx?.gasLimit).toBeLessThanOrEqual(BigInt(gas));
    // Price limit times gas limit is the most the signature allows the network to charge, whatever
    // the block ends up costing. A transaction without `maxFeePerGas` is judged by its `gasPrice`.
    expect((tx?.maxFeePerGas ?? tx?.gasPrice ?? 0n) * (tx?.gasLimit ?? 0n)).toBeLessThanOrEqual(weiOf(shown));
    const spent = before - weiOf((await fetchBalances(sender.address)).kaia);
    // A plain transfer also moves 1 KAIA out of this balance, which is taken off before comparing;
    // for the TVR send, the KAIA spent is all fee.
    expect(spent - (gas === 21000 ? weiOf('1') : 0n)).toBeLessThanOrEqual(weiOf(shown));
  });

  it('without a shown estimate, caps at the estimate of the moment', async () => {
    await fixAnswer('eth_maxPriorityFeePerGas', ABSURD_TIP);
    // Read before the send: each mined block lowers the local chain's price a little.
    const price = BigInt((await rpc('eth_gasPrice')) as string);
    const hash = await sendKaia(sender, newAddress(), '0.5');
    const tx = await service().chain.provider.getTransaction(hash);
    // With no `maxFeeKaia` passed, the limit is the current gas price times the 21000 gas of a
    // plain transfer, and the absurd tip must not lift the fee above it.
    expect((tx?.maxFeePerGas ?? 0n) * (tx?.gasLimit ?? 0n)).toBeLessThanOrEqual(price * 21000n);
    expect((await receiptOf(hash)).status).toBe(1);
  });

  it.each([
    [
      'more gas than the estimate was taken for',
      async () => {
        const shown = await estimateGasFeeKaia(21000);
        // 0x989680 is 10,000,000 gas, while the shown fee was worked out for 21,000.
        await fixAnswer('eth_estimateGas', '0x989680');
        return shown;
      },
    ],
    [
      'a base fee above the price the estimate showed',
      async () => {
        // At a price of 1 the estimate is only 21,000 of the smallest unit. Once the node's own
        // answers are back, its base fee lies above that price and the shown fee cannot cover the
        // transfer.
        await fixAnswer('eth_gasPrice', '0x1');
        const shown = await estimateGasFeeKaia(21000);
        await fixAnswer();
        return shown;
      },
    ],
  ])('refuses with its Korean text when the chain needs %s, and signs nothing', async (_name, arrange) => {
    const shown = await arrange();
    // The pending count includes transactions still waiting for a block, so one that was broadcast
    // but not yet mined would show as well.
    const nonce = await service().chain.provider.getTransactionCount(sender.address, 'pending');
    // Passing an Error makes Jest compare the whole message, where a plain string would also match
    // a part of it.
    await expect(sendKaia(sender, newAddress(), '1', { maxFeeKaia: shown })).rejects.toThrow(
      new Error(FEE_ABOVE_ESTIMATE_TEXT),
    );
    expect(await service().chain.provider.getTransactionCount(sender.address, 'pending')).toBe(nonce);
  });

  describe('the reads taken ahead (the PIN page opened)', () => {
    it('leave only the broadcast after the PIN, once, for that very transfer', async () => {
      const to = newAddress();
      const shown = await estimateGasFeeKaia(21000);
      // Reads the fields for exactly this sender, asset, recipient and amount; a send uses them
      // only when it matches.
      await readTransferAhead(sender.address, 'KAIA', to, '0.3');
      appRequests = 0;
      const hash = await sendKaia(sender, to, '0.3', { maxFeeKaia: shown });
      // The one post left is the broadcast.
      expect(appRequests).toBe(1);
      expect((await receiptOf(hash)).status).toBe(1);
      // Taken once: the next send reads again (a fresh nonce).
      appRequests = 0;
      await sendKaia(sender, to, '0.3', { maxFeeKaia: shown });
      // Two posts: one batch that reads the fields again, then the broadcast.
      expect(appRequests).toBe(2);
      // Another transfer than the one read for reads its own.
      await readTransferAhead(sender.address, 'KAIA', to, '0.4');
      appRequests = 0;
      // The fields were read for 0.4, so this 0.5 transfer cannot use them and makes both posts.
      await sendKaia(sender, to, '0.5', { maxFeeKaia: shown });
      expect(appRequests).toBe(2);
      // 0.3 + 0.3 + 0.5 is 1.1; the 0.4 was read for but never sent.
      await expect(fetchBalances(to).then((b) => b.kaia)).resolves.toBe('1.1');
    });

    it('are read again once older than a minute', async () => {
      const to = newAddress();
      const shown = await estimateGasFeeKaia(21000);
      const value = parseAmountText('0.6', 18);
      // The last argument is the time of the reading, set one millisecond past the permitted age
      // so that the test need not wait. Recipient and amount match the send, which leaves age as
      // the only reason to read again.
      await readFieldsAhead(sender.address, { to, value }, Date.now() - READ_AHEAD_MAX_AGE_MS - 1);
      appRequests = 0;
      const hash = await sendKaia(sender, to, '0.6', { maxFeeKaia: shown });
      expect(appRequests).toBe(2);
      expect((await receiptOf(hash)).status).toBe(1);
    });

    it('are held to the shown fee as fresh reads are', async () => {
      const shown = await estimateGasFeeKaia(100000);
      const to = newAddress();
      // The absurd values are in place only during the reading ahead and are cleared before the
      // send, so if they reach the signature they come from the stored fields.
      await fixAnswer('eth_gasPrice', ABSURD_TIP);
      await fixAnswer('eth_maxPriorityFeePerGas', ABSURD_TIP);
      await readTransferAhead(sender.address, 'TVR', to, '1');
      await fixAnswer();
      const hash = await sendTvr(sender, to, '1', { maxFeeKaia: shown });
      const tx = await service().chain.provider.getTransaction(hash);
      expect((tx?.maxFeePerGas ?? tx?.gasPrice ?? 0n) * (tx?.gasLimit ?? 0n)).toBeLessThanOrEqual(weiOf(shown));
      expect((await receiptOf(hash)).status).toBe(1);
    });
  });
});

describe('the answer of a broadcast', () => {
  const HASH = '0x' + 'ab'.repeat(32);
  const error = (code: number, message: string) => ({ jsonrpc: '2.0', id: 1, error: { code, message } });

  // Several rows share the code -32000 yet end differently, so the message decides, not the code.
  // "unclear" covers replies after which the transaction may still have reached the chain; calling
  // those refused could lead a user to pay twice.
  it.each<[string, unknown, string]>([
    ['a hash', { jsonrpc: '2.0', id: 1, result: HASH }, 'sent'],
    ['"already known"', error(-32000, 'already known'), 'sent'],
    ['"transaction already imported"', error(-32003, 'transaction already imported'), 'sent'],
    ['insufficient funds', error(-32000, 'insufficient funds for gas * price + value'), 'insufficient_funds'],
    ['intrinsic gas', error(-32000, 'intrinsic gas too low'), 'intrinsic_gas'],
    ['an underpriced transaction', error(-32000, 'transaction underpriced'), 'underpriced'],
    ['an underpriced replacement', error(-32000, 'replacement transaction underpriced'), 'underpriced'],
    ['a nonce already used (by whom, only the chain knows)', error(-32000, 'nonce too low'), 'unclear'],
    ['the proxy failing after forwarding', error(-32603, 'node unavailable'), 'unclear'],
    ['a balancer error', error(-32000, 'upstream request failed'), 'unclear'],
    ['an empty object', {}, 'unclear'],
    ['a result that is no hash', { jsonrpc: '2.0', id: 1, result: null }, 'unclear'],
    ['a list', [], 'unclear'],
    ['text', 'Bad Gateway', 'unclear'],
  ])('%s', (_name, reply, expected) => {
    let outcome: string;
    try {
      // The two "already" replies carry no hash, so the function must return the one it was given;
      // anything else shows up as "other hash".
      outcome = readBroadcastReply(reply, HASH) === HASH ? 'sent' : 'other hash';
    } catch (e) {
      // An error of another type becomes its own text, which matches none of the expected outcomes
      // and therefore fails the row.
      outcome =
        e instanceof BroadcastRefusedError ? e.reason : e instanceof BroadcastUnclearError ? 'unclear' : String(e);
    }
    expect(outcome).toBe(expected);
  });
});

describe('the transaction that took a nonce', () => {
  it('is read from the blocks, whatever the account sent before and after it', async () => {
    const sender = Wallet.createRandom().connect(service().chain.provider);
    await service().chain.fund(sender.address, { kaia: '1' });
    const hashes: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Sending nothing to itself costs the account only gas. It is new, so the transaction of
      // round i takes nonce i.
      const tx = await sender.sendTransaction({ to: sender.address, value: 0n });
      // Waiting for the block keeps the nonces in order and puts each transaction in a block of
      // its own.
      await tx.wait();
      hashes.push(tx.hash.toLowerCase());
      // Blocks of others between them.
      await service().chain.provider.send('evm_mine', []);
    }
    await expect(fetchNonceTaker(sender.address, 0)).resolves.toBe(hashes[0]);
    await expect(fetchNonceTaker(sender.address, 1)).resolves.toBe(hashes[1]);
    await expect(fetchNonceTaker(sender.address, 2)).resolves.toBe(hashes[2]);
    // Three transactions used nonces 0 to 2, so 3 is still free and has no taker.
    await expect(fetchNonceTaker(sender.address, 3)).resolves.toBeNull();
  });
});
