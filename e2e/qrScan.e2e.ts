/*
 * Walks through the QR scanner in real browser sessions: two are fed a generated video as their
 * camera, and one has no camera permission. The video is fixed by browser launch arguments, so no
 * session can be shared between walks; each one starts its own, seeds a wallet, unlocks it with
 * the PIN and closes the session in a `finally`. The video files live in one temporary directory
 * that is removed after the last test, and each is named after its walk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { Wallet } from 'ethers';

import { tabHeaderTestIds } from '../components/TabHeader.testIds';
import { homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { QR_SCAN_IDS } from '../screens/home/send/QRScanScreen.testIds';
import { SEND_IDS } from '../screens/home/send/SendScreen.testIds';
import { type PlacedCode, VIDEO_HEIGHT, VIDEO_WIDTH, writeQrVideo } from './fakeCamera';
import { type AppSession, enterPin, quietFor, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '975310';
const dir = mkdtempSync(path.join(os.tmpdir(), 'tavrino-camera-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The app on a browser whose camera shows `codes`, unlocked on the home page. */
async function appWithCamera(name: string, codes: PlacedCode[]): Promise<AppSession> {
  const file = path.join(dir, `${name}.y4m`);
  // The video has to be on disk before the browser starts, because a launch argument names the
  // file as the camera's source.
  writeQrVideo(file, codes);
  const app = await startApp({
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  // The grant is tied to the service's origin, which is known only once `startApp` has returned.
  await app.context.grantPermissions(['camera'], { origin: app.service.url });
  // Seeded before the first navigation, so the very first load already asks for the PIN.
  await seedWallet(app.context, PIN);
  await app.page.goto(app.service.url + '/');
  await app.page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(app.page, PIN);
  await app.page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(app.page, home.page);
  return app;
}

const centre = { x: VIDEO_WIDTH / 2, y: VIDEO_HEIGHT / 2 };

void test("a QR code of an address in the frame fills the send form's recipient", async () => {
  // A fresh random address for this run, so a matching recipient can only have come from the code
  // in the video.
  const address = Wallet.createRandom().address;
  const app = await appWithCamera('address', [{ text: address, ...centre, module: 4 }]);
  try {
    const { page } = app;
    await page.getByTestId(home.send).click();
    await page.getByTestId(SEND_IDS.scan).click();
    await page.getByTestId(QR_SCAN_IDS.camera).waitFor();
    await checkLayout(page, QR_SCAN_IDS.camera);
    // Two forms are in the document at this point, the one that opened the scanner and the one the
    // scan led to; `.last()` picks the latter.
    await page
      .getByTestId(SEND_IDS.recipient)
      .last()
      .waitFor({ timeout: scaled(20000) });
    // The field can be on the page before its value is set, so this polls the values instead of
    // reading once.
    await page.waitForFunction(
      ([id, value]) =>
        Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)).some(
          (el) => el.value === value,
        ),
      [SEND_IDS.recipient, address] as const,
      { timeout: scaled(20000) },
    );
    assert.equal(await page.getByTestId(SEND_IDS.recipient).last().inputValue(), address);
    assert.equal((await page.getByTestId(SEND_IDS.addressMessage).last().innerText()).trim(), '');
    // Going back shows the form that opened the scanner, still empty.
    await page.getByRole('button', { name: '뒤로' }).last().click();
    // Waits for the second form to leave the document: `inputValue()` below has no `.last()` and
    // would fail on two matches.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
      SEND_IDS.recipient,
    );
    assert.equal(await page.getByTestId(SEND_IDS.recipient).inputValue(), '');
  } finally {
    await app.close();
  }
});

void test('a QR code of other text is refused; an address outside the frame is not read', async () => {
  const address = Wallet.createRandom().address;
  // Above the frame, still on the page: the address; in the frame: a payment link.
  const app = await appWithCamera('other', [
    { text: address, x: centre.x, y: 64, module: 4 },
    { text: `ethereum:${address}?value=1`, x: centre.x, y: centre.y, module: 4 },
  ]);
  try {
    const { page } = app;
    await page.getByTestId(tabHeaderTestIds.qr).first().click();
    await page.getByTestId(QR_SCAN_IDS.camera).waitFor();
    await checkLayout(page, QR_SCAN_IDS.camera);
    // This message proves that frames are being decoded. The two seconds after it give the address
    // above the frame time to be picked up, so the zero count below means something.
    await page.getByText('올바른 지갑 주소 QR이 아니에요.').waitFor({ timeout: scaled(20000) });
    await quietFor(2000);
    assert.equal(await page.getByTestId(SEND_IDS.screen).count(), 0, 'the address outside the frame was read');
    assert.ok(await page.getByTestId(QR_SCAN_IDS.camera).isVisible());
  } finally {
    await app.close();
  }
});

void test('without the camera the scanner says how to allow it, and its close button always closes', async () => {
  const app = await startApp();
  try {
    const { page, context, service } = app;
    await seedWallet(context, PIN);
    await page.goto(service.url + '/');
    await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
    await enterPin(page, PIN);
    await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
    await page.getByTestId(tabHeaderTestIds.qr).first().click();
    await page.getByTestId(QR_SCAN_IDS.permission).waitFor();
    await checkLayout(page, QR_SCAN_IDS.permission);
    // The browser refuses the camera (no permission granted to this profile).
    await page.getByRole('button', { name: '카메라 권한 허용' }).click();
    await page.getByRole('button', { name: '설정에서 카메라 권한을 허용해 주세요' }).waitFor();
    await checkLayout(page, 'scanner refused');
    await page.getByRole('button', { name: '닫기' }).click();
    await page.getByTestId(home.page).waitFor();
    // Home being visible would not notice a scanner still lying on top of it, so its absence from
    // the document is checked too.
    assert.equal(await page.getByTestId(QR_SCAN_IDS.screen).count(), 0);
  } finally {
    await app.close();
  }
});
