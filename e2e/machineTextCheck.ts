import type { Page } from 'playwright-core';

import { describeFindings, layoutFindings, machineTextRule } from './layoutCheck';

/**
 * Fails, naming each, when a visible address or hash of the form 0x… on the page is drawn with
 * the font's ligatures or contextual forms on (the layout check's machine-text rule alone, for
 * walks that look at one text without the whole layout check).
 */
export async function assertMachineTextPlain(page: Page, label = 'machine text'): Promise<void> {
  const findings = await layoutFindings(page, [machineTextRule]);
  if (findings.length > 0) {
    const size = page.viewportSize();
    throw new Error(describeFindings(label, size ? `${size.width}×${size.height}` : '?', findings));
  }
}
