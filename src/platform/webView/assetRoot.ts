/**
 * How the web view addresses the app's own assets: the APK's assets, packed
 * under the keys the configuration names them by. Android's web view reads
 * these whatever its file access says.
 */
export const webViewAssetRoot = 'file:///android_asset/';
