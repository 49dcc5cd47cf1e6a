import { colors } from '@/theme/tokens';

/**
 * The streak reward tiers of the attendance calendar: the built-in three until the service's
 * list arrives, and the reading of that list.
 */

/** One streak reward tier; `granted` only while the wallet's service record applies. */
export interface MilestoneTier {
  /** Days in a row. */
  streak: number;
  /** Bonus in TVR. */
  tvr: number;
  /** Fill and ring colours the page draws the tier's markers with. */
  color: string;
  ring: string;
  granted?: boolean;
}

/** Colour pairs by tier position; the third and every later tier take the last pair. */
export const TIER_PALETTE: readonly { color: string; ring: string }[] = [
  { color: colors.rewardTier7d, ring: colors.rewardTier7dRing },
  { color: colors.rewardTier14d, ring: colors.rewardTier14dRing },
  { color: colors.rewardTier20d, ring: colors.rewardTier20dRing },
];

function paletteAt(position: number): { color: string; ring: string } {
  const pair = TIER_PALETTE[Math.min(position, TIER_PALETTE.length - 1)];
  // The palette is a non-empty constant.
  return pair ?? { color: colors.rewardTier20d, ring: colors.rewardTier20dRing };
}

const DEFAULT_TIER_VALUES: readonly { streak: number; tvr: number }[] = [
  { streak: 7, tvr: 50 },
  { streak: 14, tvr: 100 },
  { streak: 21, tvr: 200 },
];

export const DEFAULT_MILESTONE_TIERS: readonly MilestoneTier[] = DEFAULT_TIER_VALUES.map((t, i) => ({
  streak: t.streak,
  tvr: t.tvr,
  ...paletteAt(i),
}));

/** A number, or a text that spells one; everything else (null, true, "", objects) is no number. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The tiers of a service list of {streak, tvr}: entries whose two values are not finite
 * numbers are dropped, the rest sorted by streak (equal streaks keep their order) and given
 * the palette pair of their position. Null when nothing usable remains, so the caller keeps
 * the tiers it has.
 */
export function parseMilestoneTiers(milestones: unknown): MilestoneTier[] | null {
  if (!Array.isArray(milestones)) return null;
  const values: { streak: number; tvr: number }[] = [];
  for (const entry of milestones as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { streak, tvr } = entry as Record<string, unknown>;
    const s = numberOf(streak);
    const t = numberOf(tvr);
    if (Number.isFinite(s) && Number.isFinite(t)) values.push({ streak: s, tvr: t });
  }
  if (values.length === 0) return null;
  values.sort((a, b) => a.streak - b.streak);
  return values.map((v, i) => ({ streak: v.streak, tvr: v.tvr, ...paletteAt(i) }));
}
