// What the chat journeys add to a signed-in phone (phone.mjs): the front screen of a stack,
// opening a place of the list, and system notifications a test can see and click.

/**
 * Stack screens stay in the page under the one in front: a control is looked for among the
 * visible ones, in the front screen, the last one drawn.
 */
export const front = (locator) => locator.filter({ visible: true }).last();

/** From the place list: opens a place and waits for its tabs. */
export async function joinPlace(page, name) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await page.getByRole('tab', { name: 'People here' }).waitFor();
}

/**
 * Headless Chromium keeps every tab "visible". This lets the test make the page report itself
 * hidden (or seen again) the way a browser does when another tab comes to the front, and
 * records the system notifications it raises so that the test can click one.
 */
export async function recordSystemNotifications(context) {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.__setPageHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.__notifications = [];
    if (typeof window.Notification === 'function') {
      const System = window.Notification;
      window.Notification = class Recorded extends System {
        constructor(title, options) {
          super(title, options);
          window.__notifications.push({ title, body: options?.body ?? '', notification: this });
        }
      };
    }
  });
}
