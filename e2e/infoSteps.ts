import type { Page } from 'playwright-core';

import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { aboutTestIds } from '../screens/account/info/AboutScreen.testIds';
import { termsTestIds } from '../screens/account/info/TermsScreen.testIds';
import { isShown } from './harness';
import { checkLayout } from './layoutCheck';

/** Steps of the walks over the account tab's information pages, as a person taps through them. */

/** From an unlocked app: the account tab, its menu row "약관 및 정책", then "버전 정보". */
export async function openAboutFromAccountTab(page: Page): Promise<void> {
  const menu = page.getByTestId(menuIds.root);
  if (!(await isShown(menu))) await page.getByRole('tab', { name: '계정' }).click();
  await menu.waitFor();
  await page.getByTestId(menuIds.row('Terms')).click();
  await page.getByTestId(termsTestIds.row('About')).click();
  await page.getByTestId(aboutTestIds.version).waitFor();
  await checkLayout(page, aboutTestIds.version);
}

/** On the version page: "지갑 초기화", then "예" on its sheet (the recovery phrase opens in reset mode). */
export async function startResetFromAbout(page: Page): Promise<void> {
  await page.getByTestId(aboutTestIds.reset).click();
  await page.getByTestId(aboutTestIds.sheetYes).click();
  await page.getByTestId(aboutTestIds.sheet).waitFor({ state: 'detached' });
}
