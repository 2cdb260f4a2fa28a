// Tabs as a person presses them: the one drawn on top.
import { front } from './people.mjs';

/**
 * Presses the tab named `name` that a person can reach: the home tabs stay in the page under
 * a joined place, and their "Messages" tab is named like the place's own.
 */
export async function pressTab(page, name) {
  const tabs = page.getByRole('tab', { name });
  await front(tabs).waitFor();
  for (let i = (await tabs.count()) - 1; i >= 0; i -= 1) {
    const onTop = await tabs.nth(i).evaluate((node) => {
      const box = node.getBoundingClientRect();
      if (!box.width || !box.height) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return node.contains(hit);
    });
    if (onTop) {
      await tabs.nth(i).click();
      return;
    }
  }
  throw new Error(`no tab "${name}" on top`);
}
