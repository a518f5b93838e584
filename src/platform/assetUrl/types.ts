/** The image source address of an asset shipped with the app, by its key ("downloaded_assets/..."). */
export type AssetUrl = (key: string) => string;
