// A phone for the benchmark: 390×844, at the demo position, with the page's own probe.
import { openPhone, signIn } from '../../e2e/lib/phone.mjs';
import { addProbe } from './probe.mjs';
import { DEMO_POSITION, ME } from './world.mjs';

export const visible = (locator) => locator.filter({ visible: true });
export const front = (locator) => visible(locator).last();

/** A fresh profile: nothing stored, nothing cached. */
export async function freshPhone(browser) {
  const phone = await openPhone(browser, DEMO_POSITION);
  await addProbe(phone.context);
  return phone;
}

/**
 * A profile signed in as the demo person through the e-mail sign-in screen; `load(address)`
 * opens the app again (at `address`, its start by default) in a new page of the same profile,
 * with its stored session.
 */
export async function signedInPhone(browser, url) {
  process.env.TAZU_E2E_URL = url;
  const phone = await freshPhone(browser);
  await signIn(phone.page, ME.email);
  const self = {
    ...phone,
    async load(address = url) {
      await self.page.close();
      self.page = await self.context.newPage();
      self.page.on('pageerror', (error) => self.errors.push(error.message));
      await self.page.goto(address);
      return self.page;
    },
  };
  return self;
}

/** Waits for the nearby list to show `placeName`, allowing the position when asked. */
export async function placeRow(page, placeName) {
  const row = visible(page.getByRole('button', { name: new RegExp(`^${placeName}`) })).first();
  const enable = visible(page.getByRole('button', { name: 'Enable my location' }));
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await row.or(enable).first().waitFor({ timeout: 30000 });
    if (!(await enable.count())) break;
    await enable.first().click();
    await page.waitForTimeout(1000);
  }
  await row.waitFor({ timeout: 30000 });
  return row;
}
