#!/usr/bin/env bash
# Builds the podcast sample configuration's asset folder (downloaded_assets/):
# six short tone tracks, a cover picture and two local HTML pages. What it
# writes is committed; run it only to change them.
#
# Needs Debian's sox and libsox-fmt-mp3 for the tracks, and node with the
# repository's node_modules and a Chromium (CHROME_PATH or on PATH) for the
# picture.
set -euo pipefail
export LC_ALL=C.UTF-8
HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
DL="$HERE/downloaded_assets"
EPISODES="$DL/episodes_1720001100_8c2d4e6f10"
INTERVIEWS="$DL/interviews_1720001200_51a7b3c9d2"
NOTES="$DL/shownotes_1720001300_e4f60a2b8c"
CONTACT="$DL/contact_1720001400_7d9e1f3a5b"
mkdir -p "$EPISODES" "$INTERVIEWS" "$NOTES" "$CONTACT"

# A track: 24 s (or the fourth argument's seconds) of a soft chord that swells
# and falls, mono, 22.05 kHz, 16 kbit/s. sox -R makes the output repeatable.
track() {
  local seconds="${4:-24}"
  sox -R -q -n -r 22050 -c 1 -C 16 "$1" synth "$seconds" sine "$2" sine "$3" remix - fade q 1 "$seconds" 2 tremolo 0.25 40 gain -8
}
track "$EPISODES/file_1720002001001.mp3" 220 330
track "$EPISODES/file_1720002001002.mp3" 247 370
track "$EPISODES/file_1720002001003.mp3" 262 392
track "$EPISODES/file_1720002001004.mp3" 294 440
track "$INTERVIEWS/file_1720002002001.mp3" 196 294
# One track over 30 s, so a "Forward 30 seconds" step stays inside it.
track "$INTERVIEWS/file_1720002002002.mp3" 175 262 45

# The Episodes page's background: a dusk gradient drawn by Chromium.
(cd "$HERE/../.." && node --input-type=module - "$EPISODES/cover.jpg") <<'JS'
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/support/chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage({ viewport: { width: 400, height: 600 } });
await page.setContent('<body style="margin:0;height:600px;background:linear-gradient(#0a4d62,#10202a 60%,#e0a030)"></body>');
await page.screenshot({ path: process.argv[2], type: 'jpeg', quality: 60 });
await browser.close();
JS

# ID3v2.3 tags: title and artist on every track, and the cover as the
# picture of the Episodes tracks (the Interviews tracks have none, so the
# player shows its default artwork for them).
(cd "$HERE/../.." && node --input-type=module - "$EPISODES" "$INTERVIEWS") <<'JS'
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
const [episodes, interviews] = process.argv.slice(2);
const syncsafe = (n) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
const frame = (id, body) => {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(body.length);
  return Buffer.concat([Buffer.from(id, 'latin1'), size, Buffer.alloc(2), body]);
};
// Encoding 1: UTF-16 with a byte-order mark.
const text = (value) => Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(value, 'utf16le')]);
const picture = (jpeg) => Buffer.concat([Buffer.from([0]), Buffer.from('image/jpeg\0', 'latin1'), Buffer.from([3, 0]), jpeg]);
const TRACKS = [
  [episodes, 'file_1720002001001', 'Episode 1: Low Tide', true],
  [episodes, 'file_1720002001002', 'Episode 2: The Lighthouse', true],
  [episodes, 'file_1720002001003', 'Episode 3: Fog Signals', true],
  [episodes, 'file_1720002001004', 'Episode 4: Harbour Lights', true],
  [interviews, 'file_1720002002001', 'Interview: The Harbour Master', false],
  [interviews, 'file_1720002002002', 'Interview: A Ferry Captain', false],
];
const cover = readFileSync(join(episodes, 'cover.jpg'));
for (const [folder, name, title, withPicture] of TRACKS) {
  const file = join(folder, `${name}.mp3`);
  const audio = readFileSync(file);
  const frames = [frame('TIT2', text(title)), frame('TPE1', text('Harbour Hours'))];
  if (withPicture) frames.push(frame('APIC', picture(cover)));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length)]);
  writeFileSync(file, Buffer.concat([header, body, audio]));
}
JS

cat > "$NOTES/style.css" <<'CSS'
body { font-family: sans-serif; margin: 0 16px 32px; background: #10202a; color: #e8f0f4; line-height: 1.5; }
a { color: #e0a030; }
h1 { font-size: 1.4em; }
ul.links { padding-left: 1.2em; }
CSS
cp "$NOTES/style.css" "$CONTACT/style.css"

cat > "$NOTES/index.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Show notes — Harbour Hours</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <h1 id="notes-title">Show notes</h1>
  <p>Harbour Hours is a small show about the people who keep a harbour working: pilots, ferry crews and lighthouse keepers.</p>
  <section id="in-app">
    <h2>In this app</h2>
    <ul class="links">
      <li><a id="link-audio" href="vorteloV3://episodes_1720001100_8c2d4e6f10">Listen to the episodes</a></li>
      <li><a id="link-chapters" href="vorteloV3://shownotes_1720001300_e4f60a2b8c/episodes.html">Episode guide</a></li>
      <li><a id="link-relative" href="episodes.html">Episode guide, relative link</a></li>
      <li><a id="link-interviews" href="vortelov3://interviews_1720001200_51a7b3c9d2">The interviews</a></li>
      <li><a id="link-dashboard" href="vorteloV3://home_1720001000_3e1f0a9b7c">Home</a></li>
      <li><a id="link-about" href="vorteloV3://about">About the app</a></li>
      <li><a id="link-missing" href="vorteloV3://shownotes_1720001300_e4f60a2b8c/missing.html">Transcripts (coming soon)</a></li>
    </ul>
  </section>
  <section id="contact">
    <h2>Elsewhere</h2>
    <ul class="links">
      <li><a id="link-tel" href="tel:+441234567890">Call the show</a></li>
      <li><a id="link-sms" href="sms:+441234567890">Text the show</a></li>
      <li><a id="link-mailto" href="mailto:letters@harbourhours.example">Write to us</a></li>
      <li><a id="link-market" href="market://details?id=com.example.harbourhours">Rate the app</a></li>
      <li><a id="link-intent" href="intent://harbourhours.example/archive#Intent;scheme=https;end">The archive in a browser</a></li>
      <li><a id="link-web" href="https://harbourhours.example/archive">harbourhours.example/archive</a></li>
    </ul>
  </section>
</body>
</html>
HTML

cat > "$NOTES/episodes.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Episode guide — Harbour Hours</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <h1 id="chapters-title">Episode guide</h1>
  <ol>
    <li>Low Tide: the harbour at its emptiest.</li>
    <li>The Lighthouse: a keeper's last winter.</li>
    <li>Fog Signals: how ships hear their way home.</li>
  </ol>
  <p><a id="link-back-home" href="index.html">Back to the show notes</a></p>
  <p><a id="link-listen" href="vorteloV3://episodes_1720001100_8c2d4e6f10">Listen</a></p>
</body>
</html>
HTML

cat > "$CONTACT/index.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Contact — Harbour Hours</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <h1 id="contact-title">Contact</h1>
  <p>Tell us about your harbour. We read every letter.</p>
  <ul class="links">
    <li><a id="contact-mailto" href="mailto:letters@harbourhours.example">letters@harbourhours.example</a></li>
    <li><a id="contact-notes" href="vorteloV3://shownotes_1720001300_e4f60a2b8c">Show notes</a></li>
    <li><a id="contact-home" href="vorteloV3://home_1720001000_3e1f0a9b7c">Home</a></li>
  </ul>
</body>
</html>
HTML
echo "podcast assets written to $DL"
