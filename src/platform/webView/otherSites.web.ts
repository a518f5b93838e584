// A browser tells a page nothing about a frame of another origin: not its
// address after it moved, not a failed load, not a refusal to be framed.
export const webViewHidesOtherSites = true;
