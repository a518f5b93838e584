// Accessibility and layout checks run inside the page: axe-core's rules, and
// the boxes of every control a person can reach.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's violations of impact serious or critical, and those of the rules in `alsoRules` whatever their impact. */
export async function seriousViolations(page, { alsoRules = [] } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html, summary: n.failureSummary })),
    }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || alsoRules.includes(v.id));
}

/**
 * The controls (and headings and the artwork) on screen that leave the
 * window or overlap each other. Anything inside an inert or aria-hidden
 * subtree is not reachable and left out; each box is clipped to its scrolling
 * and clipping containers, whose hidden parts are reachable by scrolling.
 */
export async function layoutProblems(page) {
  return page.evaluate(() => {
    const SELECTOR = [
      '[role=button]',
      '[role=slider]',
      '[role=link]',
      '[role=menuitem]',
      '[role=heading]',
      'button',
      'a[href]',
      'input',
      'iframe',
      '[aria-label="Track artwork"]',
    ].join(',');
    const width = window.innerWidth;
    const height = window.innerHeight;
    const reachable = (element) => element.closest('[inert],[aria-hidden="true"]') === null;
    const inScroller = (element) => {
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (/(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) return true;
      }
      return false;
    };
    // The part of the element its clipping ancestors let show (a row scrolled
    // out of its list shows nothing).
    const visibleRect = (element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const nameOf = (element) => element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40) ?? element.tagName;
    const boxes = [...document.querySelectorAll(SELECTOR)]
      .filter(reachable)
      .map((element) => ({ element, rect: visibleRect(element), name: nameOf(element) }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0);
    const offScreen = boxes
      .filter(({ element, rect }) => {
        const outside = rect.left < -0.5 || rect.right > width + 0.5;
        const below = rect.top < -0.5 || rect.bottom > height + 0.5;
        return outside || (below && !inScroller(element));
      })
      .map(
        ({ name, rect }) =>
          `${name} at ${Math.round(rect.left)},${Math.round(rect.top)}-${Math.round(rect.right)},${Math.round(rect.bottom)}`,
      );
    // A scrim over the whole window (the open drawer's) lies under what it frames.
    const scrim = ({ rect }) => rect.left <= 0 && rect.top <= 0 && rect.right >= width && rect.bottom >= height;
    const overlaps = [];
    boxes
      .filter((box) => !scrim(box))
      .forEach((a, i, list) => {
        for (const b of list.slice(i + 1)) {
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (across > 1 && down > 1) overlaps.push(`${a.name} / ${b.name}`);
        }
      });
    const pageScrolls = document.documentElement.scrollWidth > width || document.documentElement.scrollHeight > height;
    return { offScreen, overlaps, pageScrolls };
  });
}
