import { isRecoveryWord, recoveryWordList } from '@/lib/recoveryWords';

/** A recovery phrase has twelve words here. */
export const RECOVERY_CELLS = 12;
/** At most this many suggestions show under the grid. */
export const MAX_SUGGESTIONS = 12;

/** The grid of the recovery-word entry: twelve cells ("" or a word of the list) and the typed query. */
export interface RecoveryEntry {
  cells: readonly string[];
  query: string;
  error: string;
}

export function emptyRecoveryEntry(): RecoveryEntry {
  return { cells: Array.from({ length: RECOVERY_CELLS }, () => ''), query: '', error: '' };
}

/** The cell that takes the next word: the first empty one, or -1 when the phrase is complete. */
export function activeCell(cells: readonly string[]): number {
  return cells.indexOf('');
}

/**
 * A change of the active cell's text. One piece (typing): the query becomes the text without
 * any white space, as typed. Several pieces (a paste): each piece that is a word of the list
 * goes into the first empty cell, other pieces are skipped, and what no longer fits is dropped;
 * query and error are cleared.
 */
export function changeQuery(state: RecoveryEntry, text: string): RecoveryEntry {
  const pieces = text
    .toLowerCase()
    .split(/\s+/u)
    .filter((p) => p !== '');
  if (pieces.length <= 1) return { ...state, query: text.replace(/\s+/gu, '') };
  const cells = [...state.cells];
  for (const piece of pieces) {
    const slot = cells.indexOf('');
    if (slot < 0) break;
    if (isRecoveryWord(piece)) cells[slot] = piece;
  }
  return { cells, query: '', error: '' };
}

/** The words of the list that begin with the query (trimmed, lower case), the first twelve in list order. */
export function suggestionsFor(query: string): string[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const out: string[] = [];
  for (const word of recoveryWordList()) {
    if (word.startsWith(q)) {
      out.push(word);
      if (out.length === MAX_SUGGESTIONS) break;
    }
  }
  return out;
}

/** Takes a suggestion into the active cell (nothing when every cell is filled). */
export function takeWord(state: RecoveryEntry, word: string): RecoveryEntry {
  const slot = activeCell(state.cells);
  if (slot < 0) return state;
  const cells = [...state.cells];
  cells[slot] = word;
  return { cells, query: '', error: '' };
}

/** Empties one cell; the query typed so far stays. */
export function removeWord(state: RecoveryEntry, index: number): RecoveryEntry {
  if (!Number.isInteger(index) || index < 0 || index >= state.cells.length) return state;
  const cells = [...state.cells];
  cells[index] = '';
  return { ...state, cells, error: '' };
}

/** The twelve words as they are stored: trimmed and in lower case. */
export function phraseWords(cells: readonly string[]): string[] {
  return cells.map((c) => c.trim().toLowerCase());
}
