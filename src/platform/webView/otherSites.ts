/**
 * Whether the web view hides the state of another site's documents from the
 * app (a browser's frame does; Android's web view does not), so that the
 * page cannot tell when such a document failed or refused to be shown.
 */
export const webViewHidesOtherSites = false;
