// The frame reports every document of the app's own origin, which serves
// only the app's assets, as "file://" + its path; a browser refuses any
// other file address to a page of the web.
export const webViewAssetRoot = 'file:///';
