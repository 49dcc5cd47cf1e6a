import { Contract, getAddress, id, type Log, toQuantity, zeroPadValue } from 'ethers';

import type { DevChain } from './chain';

/**
 * The stand-in's index of the local chain's transfers, as a service keeps one: every KAIA
 * transfer (a transaction with a value and a recipient) and every ERC-20 `Transfer` log, any
 * contract, filed under the addresses they touch. It follows the chain: each `current()` scans
 * only the blocks since the last scan (from block 0 the first time), one scan at a time, and
 * every request that arrives while a scan runs shares the next one, which reads the head after
 * that request arrived, so no answer misses a block mined before its request.
 *
 * A chain that goes back (a revert, a reset, a shorter head) is met by the block hashes: the
 * index keeps each scanned block's hash, finds the highest block the chain still holds as it
 * was, drops everything above it and scans on from there; a block or log whose hash does not
 * chain onto the kept ones mid-scan starts the scan over. So an answer never holds a transfer
 * of blocks the chain no longer has, and never lacks one of the blocks it has.
 */

export const TRANSFER_TOPIC = id('Transfer(address,address,uint256)');

const TOKEN_ABI = ['function symbol() view returns (string)', 'function decimals() view returns (uint8)'];

/** Blocks read per round of a scan: one batch of block reads and one log read. */
const SCAN_CHUNK = 200;
/** Scans started over after the chain moved under them, before the request fails. */
const SCAN_TRIES = 5;

/** A transaction that moved KAIA, with its position on the chain. */
export interface IndexedKaiaTransfer {
  block: number;
  /** Position in the block. */
  index: number;
  from: string;
  to: string;
  hash: string;
  value: bigint;
  /** The block's timestamp, seconds since the epoch. */
  ts: number;
}

/** An ERC-20 `Transfer` log: its emitter, its topics as the chain holds them and its amount. */
export interface IndexedTokenTransfer {
  block: number;
  /** The log's index in its block. */
  index: number;
  contract: string;
  fromTopic: string;
  toTopic: string;
  /** The addresses of the topics, checksummed. */
  from: string;
  to: string;
  hash: string;
  amount: bigint;
  /** The block's timestamp, seconds since the epoch. */
  ts: number;
}

export interface TokenInfo {
  sym: string;
  decimals: number;
}

/** A wallet's transfers, each list oldest first. */
export interface WalletTransfers {
  kaia: readonly IndexedKaiaTransfer[];
  tokens: readonly IndexedTokenTransfer[];
}

export interface TransferIndex {
  /** Brings the index up to the chain's head as of this call. Rejects when the node cannot be read. */
  current(): Promise<void>;
  /** What the index holds for the address (any letter case), as of the last scan. */
  transfersOf(address: string): WalletTransfers;
  /** The symbol and decimals of a token contract, read once; null when the contract does not answer them. */
  tokenOf(contract: string): Promise<TokenInfo | null>;
}

/**
 * The 32-byte topic an address (any letter case, checksum or not) takes as an indexed event
 * argument, as the chain holds it.
 */
export function addressTopic(address: string): string {
  return zeroPadValue(address.toLowerCase(), 32);
}

/** The address of an indexed address argument. */
function topicAddress(topic: string): string {
  return getAddress('0x' + topic.slice(26));
}

/** A block with its transactions, as the node answers `eth_getBlockByNumber`. */
interface RawBlock {
  hash: string | null;
  parentHash: string;
  timestamp: string;
  transactions: Array<{ from: string; to: string | null; hash: string; value: string }>;
}

interface BlockMark {
  hash: string;
  timestamp: number;
}

/** A block of a scan round, read and checked, before it is added. */
interface ReadBlock {
  mark: BlockMark;
  kaia: IndexedKaiaTransfer[];
}

/** The chain moved under a scan; the scan starts over from what still holds. */
class ChainMoved extends Error {}

function file<T>(map: Map<string, T[]>, key: string, entry: T): void {
  const list = map.get(key);
  if (list) list.push(entry);
  else map.set(key, [entry]);
}

/** Drops the entries above `block` from lists kept oldest first. */
function cut<T extends { block: number }>(map: Map<string, T[]>, block: number): void {
  for (const [key, list] of map) {
    while (list.length > 0 && (list[list.length - 1]?.block ?? -1) > block) list.pop();
    if (list.length === 0) map.delete(key);
  }
}

function createTransferIndex(chain: DevChain): TransferIndex {
  const provider = chain.provider;
  /** Block number -> hash and timestamp, for every scanned block. */
  const blocks: BlockMark[] = [];
  /** Lower-case address -> its KAIA transfers, oldest first. */
  const kaiaByAddress = new Map<string, IndexedKaiaTransfer[]>();
  /** Address topic -> its token transfers, oldest first. */
  const tokensByTopic = new Map<string, IndexedTokenTransfer[]>();
  /** Lower-case contract -> symbol and decimals. */
  const tokens = new Map<string, TokenInfo>();

  function dropAbove(block: number): void {
    if (blocks.length - 1 <= block) return;
    blocks.length = block + 1;
    cut(kaiaByAddress, block);
    cut(tokensByTopic, block);
    // A contract of the blocks dropped may be another one at the same address now.
    tokens.clear();
  }

  async function hashAt(block: number): Promise<string | null> {
    return (await provider.getBlock(block))?.hash ?? null;
  }

  /** The highest scanned block the chain still holds as scanned; -1 when none. */
  async function lastKept(head: number): Promise<number> {
    const top = Math.min(blocks.length - 1, head);
    if (top < 0) return -1;
    if ((await hashAt(top)) === blocks[top]?.hash) return top;
    // Hashes chain: when block k still holds, so does every block under it.
    let low = -1;
    let high = top;
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if ((await hashAt(mid)) === blocks[mid]?.hash) low = mid;
      else high = mid;
    }
    return low;
  }

  /** The KAIA transfers of a block as the node sends it: addresses checksummed, as the key library gives them. */
  function kaiaOf(block: RawBlock, number: number, ts: number): IndexedKaiaTransfer[] {
    const out: IndexedKaiaTransfer[] = [];
    block.transactions.forEach((tx, index) => {
      const value = BigInt(tx.value);
      if (value === 0n || !tx.to) return;
      out.push({ block: number, index, from: getAddress(tx.from), to: getAddress(tx.to), hash: tx.hash, value, ts });
    });
    return out;
  }

  /** Reads blocks `from`..`to` and their transfer logs, checked to chain onto the kept blocks. */
  async function readRound(from: number, to: number): Promise<{ read: ReadBlock[]; logs: Log[] }> {
    const numbers = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The blocks first (ethers sends them as batches), then their logs, then the last block
    // once more: a range that holds the same last block before and after the log read held
    // the same blocks throughout, so its logs are all of theirs.
    // Read as the node sends them: only transactions that carry a value need their addresses
    // checksummed, while the key library's block reader formats every transaction (a tenth of
    // the first scan of 2,000 transfers).
    const read = (await Promise.all(
      numbers.map((n) => provider.send('eth_getBlockByNumber', [toQuantity(n), true])),
    )) as Array<RawBlock | null>;
    let parent = from > 0 ? blocks[from - 1]?.hash : undefined;
    const out: ReadBlock[] = [];
    for (const [i, block] of read.entries()) {
      if (!block?.hash || (parent !== undefined && block.parentHash !== parent)) throw new ChainMoved();
      parent = block.hash;
      const ts = Number(BigInt(block.timestamp));
      out.push({ mark: { hash: block.hash, timestamp: ts }, kaia: kaiaOf(block, from + i, ts) });
    }
    const logs = await provider.getLogs({ fromBlock: from, toBlock: to, topics: [TRANSFER_TOPIC] });
    for (const log of logs) {
      if (out[log.blockNumber - from]?.mark.hash !== log.blockHash) throw new ChainMoved();
    }
    if ((await hashAt(to)) !== parent) throw new ChainMoved();
    return { read: out, logs };
  }

  /** Adds a checked round, all at once. */
  function add(from: number, round: { read: ReadBlock[]; logs: Log[] }): void {
    round.read.forEach((block, i) => {
      blocks[from + i] = block.mark;
      for (const t of block.kaia) {
        const fromKey = t.from.toLowerCase();
        const toKey = t.to.toLowerCase();
        file(kaiaByAddress, fromKey, t);
        // A transfer to oneself is one transfer.
        if (toKey !== fromKey) file(kaiaByAddress, toKey, t);
      }
    });
    for (const log of round.logs) {
      const [, fromTopic, toTopic] = log.topics;
      // A log without both addresses, or without an amount, is no token transfer.
      if (!fromTopic || !toTopic || log.data === '0x') continue;
      const entry: IndexedTokenTransfer = {
        block: log.blockNumber,
        index: log.index,
        contract: log.address,
        fromTopic: fromTopic.toLowerCase(),
        toTopic: toTopic.toLowerCase(),
        from: topicAddress(fromTopic),
        to: topicAddress(toTopic),
        hash: log.transactionHash,
        amount: BigInt(log.data),
        ts: round.read[log.blockNumber - from]?.mark.timestamp ?? 0,
      };
      file(tokensByTopic, entry.fromTopic, entry);
      if (entry.toTopic !== entry.fromTopic) file(tokensByTopic, entry.toTopic, entry);
    }
  }

  async function scan(): Promise<void> {
    for (let tries = 1; ; tries += 1) {
      try {
        const last = blocks.length - 1;
        // The head and the last scanned block side by side: one round trip when the chain only grew.
        const [head, lastHash] = await Promise.all([provider.getBlockNumber(), last >= 0 ? hashAt(last) : null]);
        const holds = last >= 0 && head >= last && lastHash === blocks[last]?.hash;
        dropAbove(holds ? last : await lastKept(head));
        for (let from = blocks.length; from <= head; from += SCAN_CHUNK) {
          const to = Math.min(head, from + SCAN_CHUNK - 1);
          add(from, await readRound(from, to));
        }
        return;
      } catch (e) {
        if (!(e instanceof ChainMoved) || tries >= SCAN_TRIES) throw e;
      }
    }
  }

  let running: Promise<void> | null = null;
  let next: Promise<void> | null = null;

  function current(): Promise<void> {
    if (!running) {
      const run = scan().finally(() => {
        if (running === run) running = null;
      });
      running = run;
      return run;
    }
    // The running scan may have read the head before this request came: the next scan,
    // shared by every request that comes meanwhile, starts when it ends.
    next ??= running
      .catch(() => undefined)
      .then(() => {
        next = null;
        return current();
      });
    return next;
  }

  const none: never[] = [];

  return {
    current,
    transfersOf(address) {
      return {
        kaia: [...(kaiaByAddress.get(address.toLowerCase()) ?? none)],
        tokens: [...(tokensByTopic.get(addressTopic(address)) ?? none)],
      };
    },
    async tokenOf(contract) {
      const key = contract.toLowerCase();
      const known = tokens.get(key);
      if (known) return known;
      try {
        const c = new Contract(contract, TOKEN_ABI, provider);
        const [sym, decimals] = (await Promise.all([c.getFunction('symbol')(), c.getFunction('decimals')()])) as [
          string,
          bigint,
        ];
        const info = { sym, decimals: Number(decimals) };
        tokens.set(key, info);
        return info;
      } catch {
        // Not a token, or not one yet: asked again next time.
        return null;
      }
    },
  };
}

const indexes = new WeakMap<DevChain, TransferIndex>();

/** The transfer index of a chain: one per chain, however many stand-ins share it. */
export function transferIndexOf(chain: DevChain): TransferIndex {
  let index = indexes.get(chain);
  if (!index) {
    index = createTransferIndex(chain);
    indexes.set(chain, index);
  }
  return index;
}
