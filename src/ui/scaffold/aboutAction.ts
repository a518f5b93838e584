import { ABOUT_ROUTE } from '../../app/config/pages';
import type { IconGlyph, PageAction } from '../../app/config/records';

export { ABOUT_ROUTE };

/** The information glyph of the configuration's Material icons. */
export const INFO_GLYPH: IconGlyph = Object.freeze({ codePoint: 0xe33d, style: 'material' });

/** The action that opens the About page; it pushes the route directly, not through the dispatcher. */
export function aboutAction(navigator: { pushNamed(route: string): void }): PageAction {
  return Object.freeze({
    key: 'about',
    label: 'About',
    button: Object.freeze({ kind: 'icon', glyph: INFO_GLYPH }),
    menuItemHeight: 48,
    run: () => navigator.pushNamed(ABOUT_ROUTE),
  });
}
