import type { Page } from 'playwright-core';

/** A button by its exact name among those visible (the pages below the top one stay in the document). */
export const shown = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Fills a picker field through its icon: the dialog's one input takes `value` ("2025-03-05", "09:05"), then OK. */
export async function pick(page: Page, field: string, value: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input').fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
