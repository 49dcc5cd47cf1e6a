/**
 * Colours of the asset pages that carry a meaning of their own: the three directions of a
 * transaction row (incoming red-orange, outgoing blue, event payouts green, each with its chip
 * background), a price fall on the dark brand card, and the thin lines on that card.
 */
export const assetColors = {
  txIn: '#D5400D',
  txInChip: '#FDEEE7',
  txOut: '#1C2AFC',
  txOutChip: '#E8EAFE',
  txEvent: '#07A04E',
  txEventChip: '#E3F6EC',
  /** A fall of the TVR price on the dark card, where the theme's fall colour does not read. */
  fallOnDark: '#8FB0FF',
  /** The action bar's top line and dividers on the brand card. */
  onPrimaryLine: 'rgba(255,255,255,0.18)',
  onPrimaryDivider: 'rgba(255,255,255,0.3)',
} as const;
