// Copies the app's asset folder into public/, which the web export serves as
// is, so every asset keeps the key the configuration names it by and local
// HTML pages keep their relative links.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { appConfig } = createRequire(import.meta.url)('./support/appConfig.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

rmSync(publicDir, { recursive: true, force: true });
mkdirSync(join(publicDir, 'assets'), { recursive: true });
// The asset folder of the configuration being built (APP_CONFIG).
cpSync(join(appConfig().assetRoot, 'downloaded_assets'), join(publicDir, 'downloaded_assets'), { recursive: true });
cpSync(join(root, 'assets', 'images'), join(publicDir, 'images'), { recursive: true });
cpSync(join(root, 'assets', 'wingle_sys_vortelo_error_page.html'), join(publicDir, 'assets', 'wingle_sys_vortelo_error_page.html'));
