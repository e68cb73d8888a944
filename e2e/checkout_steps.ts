/**
 * The road of an order through a shop and the checkout, piece by piece, for
 * the journeys that place one. Each piece waits until what it did is on screen.
 */
import type { Page } from 'playwright-core';
import { DOHA, frame, type Start } from './starts';

/**
 * The start of an order: signed in, browsing in Doha, nothing chosen at an
 * earlier checkout. A sign-in of an earlier test lives in the protected
 * store: the start goes without it.
 */
export const orderingInDoha: Start = { forgetProtected: true, clear: true, place: DOHA, at: frame };

/** Home, then the first normal shop's page. */
export async function openFirstNormalShop(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  const card = page.locator('[data-testid^="normal-shop-"]:not([data-testid*="-card-"])').first();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await card.click();
  await page.getByTestId('details-shop-name').waitFor({ state: 'visible', timeout: 15_000 });
}

/** One piece each of the first two items of the shop's first service tab. */
export async function addTwoItems(page: Page): Promise<void> {
  const pluses = page.locator('[data-testid^="details-1-"][data-testid$="-plus"]');
  await pluses.first().waitFor({ state: 'visible' });
  for (const n of [0, 1]) {
    const plus = pluses.nth(n);
    const id = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
    await plus.click();
    await page.getByTestId(`${id}-count`).filter({ hasText: /^1$/ }).waitFor({ state: 'visible' });
  }
}

/** The shop page's Confirm: the checkout with the basket's lines and a pickup time. */
export async function confirmBasket(page: Page): Promise<void> {
  await page.getByTestId('details-confirm').click();
  await page.getByTestId('order-summary-page').waitFor();
  await page.getByTestId('order-summary-line-1').waitFor({ timeout: 15_000 });
  await page.getByTestId('order-summary-pickup-time').waitFor({ timeout: 15_000 });
}

/** The checkout's step button reads `text`. */
export const stepIs = (page: Page, text: string): Promise<void> =>
  page
    .getByTestId('order-summary-step-text')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: 15_000 });

/** The step button asks for a pickup address; the first one of the sheet it opens. */
export async function pickFirstPickupAddress(page: Page): Promise<void> {
  await stepIs(page, 'Add Pickup Address');
  await page.getByTestId('order-summary-step').click();
  await page.getByTestId('address-sheet-1').waitFor();
  await page.locator('[data-testid^="address-sheet-entry-"]').first().click();
  await page.getByTestId('address-sheet-1').waitFor({ state: 'detached' });
}

/** A pickup on the second day and the first delivery that fits it; returns the ids of both slots. */
export async function chooseSlots(page: Page): Promise<{ pickup: string; delivery: string }> {
  await page.getByTestId('order-summary-pickup-time').click();
  await page.getByTestId('select-date-time-page').waitFor();
  await page.getByTestId('day-pickup-2').click();
  const pickup = page.locator('[data-testid^="slot-pickup-"]:not([data-testid$="-chosen"])').first();
  const pickupId = (await pickup.getAttribute('data-testid'))!.replace('slot-pickup-', '');
  await pickup.click();
  await page.getByTestId(`slot-pickup-${pickupId}-chosen`).waitFor();
  // The delivery days of this pickup are in once its loading dialog has closed.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('slots-delivery').waitFor({ state: 'visible', timeout: 10_000 });
  const delivery = page.locator('[data-testid^="slot-delivery-"]:not([data-testid$="-chosen"])').first();
  await delivery.waitFor({ state: 'visible' });
  const deliveryId = (await delivery.getAttribute('data-testid'))!.replace('slot-delivery-', '');
  await page.getByTestId(`slot-delivery-${deliveryId}`).click();
  await page.getByTestId(`slot-delivery-${deliveryId}-chosen`).waitFor();
  await page.getByTestId('slots-next').click();
  await page.getByTestId('select-date-time-page').waitFor({ state: 'detached', timeout: 10_000 });
  return { pickup: pickupId, delivery: deliveryId };
}

/** The step button asks for preferences; they are saved as the page opens with them. */
export async function savePreferences(page: Page): Promise<void> {
  await stepIs(page, 'Select Your Preferences');
  await page.getByTestId('order-summary-step').click();
  await page.getByTestId('preferences-save').waitFor({ timeout: 15_000 });
  await page.getByTestId('preferences-save').click();
  await page.getByTestId('preferences-page').waitFor({ state: 'detached', timeout: 15_000 });
}
