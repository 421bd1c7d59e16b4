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
