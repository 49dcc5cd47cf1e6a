/**
 * One time scale for every wait of the walks. A limit written in a walk is what the step takes on
 * a quiet machine with room to spare; `scaled` stretches it by `E2E_TIME_SCALE`, whose default
 * holds on a machine that other work keeps busy (a shared CI host, the walks' own parallel
 * workers). Raise it on a slower machine; nothing else needs to change.
 */
import os from 'node:os';

/** The default multiplier: the limits held at a load of 1.5 per core with the walks side by side. */
export const DEFAULT_TIME_SCALE = 3;

/** Reads the multiplier from a setting's text; an empty, unreadable or non-positive one gives the default. */
export function parseTimeScale(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : DEFAULT_TIME_SCALE;
}

export const TIME_SCALE = parseTimeScale(process.env.E2E_TIME_SCALE);

/** A wait limit (ms, as on a quiet machine) stretched by the time scale. */
export function scaled(ms: number): number {
  return Math.round(ms * TIME_SCALE);
}

/** Playwright's limit for a step that names none (a click, a plain `waitFor`, a navigation). */
export const STEP_TIMEOUT_MS = scaled(30_000);

/** The limit of one whole walk, so a walk that hangs fails by itself instead of holding the run. */
export const WALK_TIMEOUT_MS = scaled(180_000);

/**
 * Polls `check` until it holds, for at most `ms` (scaled); fails naming `what`. For a state the
 * page has no element for (a value read from a canvas, a count kept by the walk).
 */
export async function waitUntil(
  what: string,
  check: () => boolean | Promise<boolean>,
  ms = 15_000,
  everyMs = 100,
): Promise<void> {
  const deadline = Date.now() + scaled(ms);
  for (;;) {
    if (await check()) return;
    if (Date.now() >= deadline) throw new Error(`${what}: not within ${scaled(ms)} ms`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Waits while nothing should happen, before a walk checks that it did not (that a dim button
 * sent nothing, that a pop-up stays away): an absence has no state to wait for, so the while is
 * scaled like every limit, long enough for the change to have shown on a busy machine.
 */
export function quietFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, scaled(ms)));
}

/**
 * Parallel workers of the walk runner: `E2E_WORKERS`, else half the cores the process may use,
 * at most six (each walk runs a browser, a stand-in and a chain node; more workers than that
 * only queue for the same cores).
 */
export function walkWorkers(
  setting = process.env.E2E_WORKERS,
  cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length,
): number {
  const asked = Number(setting);
  if (setting !== undefined && setting.trim() !== '' && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}
