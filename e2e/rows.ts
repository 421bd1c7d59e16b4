import type { Locator, Page } from 'playwright-core';

const rowsSelector = (prefix: string, scope?: string) =>
  `${scope ? `${scope} ` : ''}[data-testid^="${prefix}"]`;

/** The ids after `prefix` of the rows drawn, from top to bottom; `scope` narrows them to a part. */
export function rowOrder(page: Page, prefix: string, scope?: string): Promise<string[]> {
  return page.evaluate(
    ({ start, selector }) =>
      Array.from(document.querySelectorAll(selector))
        .map((row) => ({
          id: row.getAttribute('data-testid')!.slice(start.length),
          top: row.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    { start: prefix, selector: rowsSelector(prefix, scope) },
  );
}

/** Holds the handle with the mouse until its row lifts, then carries it onto `target`'s row. */
export async function dragOnto(
  page: Page,
  handle: Locator,
  lifted: Locator,
  target: Locator,
): Promise<void> {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await lifted.waitFor();
  await page.mouse.move(x, y - 10, { steps: 4 });
  await page.mouse.move(x, to.y + 4, { steps: 12 });
  await page.mouse.up();
}

/**
 * `dragOnto` with a finger: touches the handle, holds it until its row lifts, then slides onto
 * `target`'s row. The page needs a touch screen (`newPage(…, { touch: true })`). Resolves with the
 * pointer cancellations the browser sent, which end a drag when it takes the touch for a scroll.
 */
export async function touchDragOnto(
  page: Page,
  handle: Locator,
  lifted: Locator,
  target: Locator,
): Promise<number> {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  await page.evaluate(() => {
    const counted = globalThis as unknown as { pointerCancels: number };
    counted.pointerCancels = 0;
    window.addEventListener('pointercancel', () => (counted.pointerCancels += 1), true);
  });
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await touch('touchStart', x, y);
  await lifted.waitFor();
  const end = to.y + 4;
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', x, y + ((end - y) * step) / steps);
  }
  await touch('touchEnd', x, end);
  await client.detach();
  return page.evaluate(() => (globalThis as unknown as { pointerCancels: number }).pointerCancels);
}

/** Waits until the row drawn highest is the one of `id`. */
export async function waitForTopRow(
  page: Page,
  prefix: string,
  id: string,
  scope?: string,
): Promise<void> {
  await page.waitForFunction(
    ({ selector, wanted }) =>
      Array.from(document.querySelectorAll(selector))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]
        ?.getAttribute('data-testid') === wanted,
    { selector: rowsSelector(prefix, scope), wanted: `${prefix}${id}` },
  );
}

/**
 * Takes a channel off the recently watched row as a user does: the cross, "No" first (the tile
 * stays), then the cross again and "Yes"; resolves once the emptied row has gone.
 */
export async function forgetWatchedChannel(
  page: Page,
  watched: Locator,
  name: string,
): Promise<void> {
  const remove = watched.getByTestId(`recentlyRemove-${name}`);
  const dialog = page.getByTestId('alertDialog');
  await remove.click();
  if ((await page.getByTestId('alertTitle').textContent()) !== 'Warning')
    throw new Error('the removal did not ask first');
  await dialog.getByText('No', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  if ((await watched.getByTestId(`channelCard-${name}`).count()) !== 1)
    throw new Error('"No" removed the channel');
  await remove.click();
  await dialog.getByText('Yes', { exact: true }).click();
  await watched.waitFor({ state: 'detached' });
}
