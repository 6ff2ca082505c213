import type { Page } from '@playwright/test';

/** The program whose texts sit in the middle of the window: name, pattern and tag. */
export async function programInView(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="carousel.pager"]') as HTMLElement | null;
    if (!el) return 'no pager';
    const index = Math.round(el.scrollLeft / el.clientWidth);
    const text = (part: string) =>
      document.querySelector(`[data-testid="carousel.${part}.${index}"]`)?.textContent ?? null;
    const name = text('name');
    return name === null ? `no page ${index}` : `${name}, ${text('pattern')}, ${text('tag')}`;
  });
}
