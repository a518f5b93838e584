export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * The app bar's leading control: none when the page asks for none; the
 * drawer's menu button on a page with a drawer; otherwise a back control when
 * there is a page to go back to.
 */
export function leadingControl(leading: string, canPop: boolean): LeadingControl {
  if (leading === 'none') return 'none';
  if (leading === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

export function hasDrawer(leading: string): boolean {
  return leading === 'drawer';
}
