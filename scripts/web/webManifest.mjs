// The web app manifest, so a browser offers to install the app: its name,
// colours and icon from the shipped configuration.
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../../bench/transpileForNode.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_FILE = 'icon-1024.png';

/** Writes the manifest and its icon into `dist`; returns the tags index.html needs. */
export function writeWebManifest(dist, { name, themeColour, backgroundColour }) {
  copyFileSync(join(ROOT, 'assets', 'icon.png'), join(dist, ICON_FILE));
  const manifest = {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColour,
    background_color: backgroundColour,
    icons: [{ src: `/${ICON_FILE}`, sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${themeColour}" />`,
    `<link rel="apple-touch-icon" href="/${ICON_FILE}" />`,
  ];
}
