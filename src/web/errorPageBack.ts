/**
 * The address of the error page's "Go back" link. The page answers it with
 * its own back action (the same as its back control), since the error page
 * has no history entry of its own to go back through. Written as an in-app
 * link that names no page, so that link dispatch alone would drop it.
 */
export const ERROR_PAGE_BACK_LINK = 'vortelov3://wingle_sys_vortelo_error_page/back';

export function isErrorPageBackLink(url: string): boolean {
  return url.toLowerCase() === ERROR_PAGE_BACK_LINK;
}
