// What every page must look like on any phone a ward hands out: nothing wider than the screen,
// no text cut at its edge, a back arrow that can be seen on its bar.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/** The narrowest phone the wards use, the design's width and a common large one. */
export const PHONE_WIDTHS = [320, 375, 390] as const;

/** What sticks out of the screen or is cut by its box, as "tag.class: text" lines. */
async function misfits(section: Locator): Promise<string[]> {
  return section.evaluate((root) => {
    const out: string[] = [];
    const doc = document.scrollingElement!;
    if (doc.scrollWidth > doc.clientWidth)
      out.push(`the page scrolls sideways: ${doc.scrollWidth}`);
    const width = window.innerWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]}: ${(el.textContent ?? '').trim().slice(0, 20)}`;
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const scrolling = (v: string) => v === 'auto' || v === 'scroll';
    // inside a box that scrolls only sideways, on purpose (a pager, a row of chips), a part may
    // lie off screen; a page body that scrolls down must not scroll sideways as well
    const sideways = (s: CSSStyleDeclaration) =>
      scrolling(s.overflowX) && (!scrolling(s.overflowY) || s.scrollSnapType.startsWith('x'));
    const scrolls = (el: Element) => {
      for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement)
        if (sideways(getComputedStyle(p))) return true;
      return false;
    };
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || hidden(el) || scrolls(el)) continue;
      const style = getComputedStyle(el);
      if (scrolling(style.overflowY) && !sideways(style) && el.scrollWidth > el.clientWidth + 1)
        out.push(`${name(el)} scrolls sideways: ${el.scrollWidth} in ${el.clientWidth}`);
      // a sliding track moves whole pages; the page shown is checked for itself
      if (style.visibility === 'hidden' || style.position === 'fixed' || style.transform !== 'none')
        continue;
      if (r.right > width + 1 || r.left < -1) {
        out.push(`${name(el)} stands at ${Math.round(r.left)}…${Math.round(r.right)}`);
        continue;
      }
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (
        ownText &&
        clips &&
        style.textOverflow !== 'ellipsis' &&
        el.scrollWidth > el.clientWidth + 1
      )
        out.push(`${name(el)} is cut: ${el.scrollWidth} in ${el.clientWidth}`);
    }
    return out;
  });
}

// every misfit of a page is told, not only the first
const soft = expect.configure({ soft: true });

/**
 * Nothing sticks out or is cut at the phone's width, and the accessibility check passes. A page
 * lays itself out for the screen it opens on, so each width is a phone of its own, never a
 * resized window.
 */
export async function expectFitsThePhone(page: Page, section: Locator): Promise<void> {
  const { width } = page.viewportSize()!;
  await soft.poll(() => misfits(section), { message: `at ${width} px` }).toEqual([]);
  await expectAccessible(page, { soft: true });
}

/**
 * The contrast of the back arrow against the bar behind it: the arrow's own colour (a tinted
 * mask, or the picture's drawn pixels) against the first colour found behind it.
 */
export async function backArrowContrast(section: Locator): Promise<number> {
  return section
    .getByRole('button', { name: '返回' })
    .first()
    .evaluate(async (button) => {
      const parse = (c: string) => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const [r, g, b, a = 1] = m[1]!.split(',').map(Number);
        return a === 0 ? null : [r!, g!, b!];
      };
      const luminance = ([r, g, b]: number[]) => {
        const f = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
      };
      let arrow: number[] | null = null;
      const tinted = button.querySelector<HTMLElement>('[style*="mask"]');
      if (tinted) arrow = parse(getComputedStyle(tinted).backgroundColor);
      const img = button.querySelector('img');
      if (!arrow && img) {
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 56;
        canvas.height = 56;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0, 56, 56);
        const px = g.getImageData(0, 0, 56, 56).data;
        for (let i = 0; i < px.length; i += 4) {
          if (px[i + 3]! > 200) {
            arrow = [px[i]!, px[i + 1]!, px[i + 2]!];
            break;
          }
        }
      }
      let behind: number[] | null = null;
      for (let el: Element | null = button; el && !behind; el = el.parentElement) {
        const style = getComputedStyle(el);
        const gradient = style.backgroundImage.match(/rgba?\([^)]+\)/);
        behind = parse(style.backgroundColor) ?? (gradient ? parse(gradient[0]) : null);
      }
      if (!arrow || !behind) return 0;
      const [hi, lo] = [luminance(arrow), luminance(behind)].sort((a, b) => b - a);
      return (hi! + 0.05) / (lo! + 0.05);
    });
}
