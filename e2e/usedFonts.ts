import type { CDPSession, Page } from 'playwright-core';

import { scaled } from './timing';

/**
 * The fonts the browser really drew an element's text with, as the renderer reports them
 * (DevTools' `CSS.getPlatformFontsForNode`): what a person sees, not what the style sheet
 * asks for. Text whose web font did not load reports a system font, or on a machine without
 * a Korean system font one that has no Korean glyphs (drawn as empty boxes).
 */
export interface UsedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

interface DomNode {
  nodeId: number;
  children?: DomNode[];
  contentDocument?: DomNode;
}

function findNode(root: DomNode, nodeId: number): DomNode | null {
  if (root.nodeId === nodeId) return root;
  for (const child of [...(root.children ?? []), ...(root.contentDocument ? [root.contentDocument] : [])]) {
    const found = findNode(child, nodeId);
    if (found) return found;
  }
  return null;
}

async function fontsOf(session: CDPSession, root: DomNode, selector: string): Promise<UsedFont[]> {
  const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  if (!nodeId) throw new Error(`no element ${selector}`);
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

async function open(session: CDPSession): Promise<DomNode> {
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  return root;
}

/**
 * The fonts used for the text directly inside the first element matching `selector`: in the
 * page's document, or with `frameSelector` in the document of that frame (in the page's own
 * process or, when the browser isolates it, in the frame's).
 */
export async function usedFonts(page: Page, selector: string, frameSelector?: string): Promise<UsedFont[]> {
  const context = page.context();
  if (frameSelector) {
    const frame = await (await page.$(frameSelector))?.contentFrame();
    if (!frame) throw new Error(`no frame ${frameSelector}`);
    const own = await context.newCDPSession(frame).catch(() => null);
    if (own) {
      try {
        return await fontsOf(own, await open(own), selector);
      } finally {
        await own.detach();
      }
    }
  }
  const session = await context.newCDPSession(page);
  try {
    let root = await open(session);
    if (frameSelector) {
      const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: frameSelector });
      const document = findNode(root, nodeId)?.contentDocument;
      if (!document) throw new Error(`the document of ${frameSelector} is not in the page tree`);
      root = document;
    }
    return await fontsOf(session, root, selector);
  } finally {
    await session.detach();
  }
}

function onlyAppFont(fonts: readonly UsedFont[]): boolean {
  return fonts.length > 0 && fonts.every((f) => f.isCustomFont && f.familyName.startsWith('Pretendard'));
}

/** Waits until the element's text is drawn in the app font alone; fails with what it was drawn in. */
export async function waitForAppFont(
  page: Page,
  selector: string,
  frameSelector?: string,
  timeoutMs = 15000,
): Promise<UsedFont[]> {
  const deadline = Date.now() + scaled(timeoutMs);
  for (;;) {
    const fonts = await usedFonts(page, selector, frameSelector);
    if (onlyAppFont(fonts)) return fonts;
    if (Date.now() > deadline) throw new Error(`${selector} is drawn in ${JSON.stringify(fonts)}, not the app font`);
    // The face may still be on its way: look again after the next frames are drawn.
    await page.waitForTimeout(100);
  }
}
