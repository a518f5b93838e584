// Checks the generated bundle assets: every track's ID3 title, artist and
// (where expected) front-cover picture read back with music-metadata, the
// durations and sizes stay within budget, and the other assets exist.
// Run from the repository root: node scripts/verify-assets.mjs
import { parseFile } from 'music-metadata';
import { readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';

const AUDIO_DIR = 'assets/downloaded_assets/audioplayer_1714385463_1c94cf6869';
const PAGE_DIR = 'assets/downloaded_assets/custompage_1714385468_5add3a4bc4';
const ARTIST = 'www.velmoraaudio.in';

const TRACKS = [
  ['file_1714474159076', '00 प्रस्तावना'],
  ['file_1714474160112', '01 पहला अध्याय'],
  ['file_1714474161245', '02 दूसरा अध्याय'],
  ['file_1714474162378', '03 तीसरा अध्याय'],
  ['file_1714474163409', '04 चौथा अध्याय'],
  ['file_1714474164533', '05 पाँचवाँ अध्याय'],
  ['file_1714474165667', '06 छठा अध्याय'],
  ['file_1714474166790', '07 सातवाँ अध्याय'],
  ['file_1714474167824', '08 आठवाँ अध्याय'],
  ['file_1714474168951', '09 नौवाँ अध्याय'],
  ['file_1714474170086', '10 दसवाँ अध्याय'],
  ['file_1714474171119', '11 ग्यारहवाँ अध्याय'],
  ['file_1714474172243', '12 बारहवाँ अध्याय'],
  ['file_1714474173378', '13 तेरहवाँ अध्याय'],
  ['file_1714474174402', '14 उपसंहार'],
];
const WITHOUT_COVER = new Set(['07', '12']);

const failures = [];
const fail = (msg) => failures.push(msg);
let totalAudio = 0;

for (const [stem, title] of TRACKS) {
  const file = path.join(AUDIO_DIR, `${stem}.mp3`);
  if (!existsSync(file)) {
    fail(`${file}: missing`);
    continue;
  }
  const size = statSync(file).size;
  totalAudio += size;
  const meta = await parseFile(file);
  const { common, format } = meta;
  const num = title.slice(0, 2);

  if (common.title !== title) fail(`${file}: title ${JSON.stringify(common.title)} != ${JSON.stringify(title)}`);
  if (common.artist !== ARTIST) fail(`${file}: artist ${JSON.stringify(common.artist)}`);
  if (!format.tagTypes.some((t) => t === 'ID3v2.3' || t === 'ID3v2.4')) {
    fail(`${file}: no ID3v2.3/2.4 tag (${format.tagTypes.join(',')})`);
  }
  if (format.numberOfChannels !== 1) fail(`${file}: ${format.numberOfChannels} channels`);
  const dur = format.duration ?? 0;
  if (dur < 20 || dur > 60) fail(`${file}: duration ${dur.toFixed(1)} s outside 20..60`);
  if (size >= 250 * 1024) fail(`${file}: ${size} bytes, over 250 KB`);

  const pics = common.picture ?? [];
  if (WITHOUT_COVER.has(num)) {
    if (pics.length !== 0) fail(`${file}: expected no picture, found ${pics.length}`);
  } else {
    const front = pics.find((p) => p.type === 'Cover (front)');
    if (!front) {
      fail(`${file}: no front-cover picture (${pics.map((p) => p.type).join(',') || 'none'})`);
    } else {
      if (front.format !== 'image/jpeg') fail(`${file}: picture format ${front.format}`);
      const d = front.data;
      if (!(d[0] === 0xff && d[1] === 0xd8)) fail(`${file}: picture is not JPEG data`);
    }
  }
  console.log(
    `  ${stem}.mp3 ${String(Math.round(size / 1024)).padStart(4)} KB ${dur.toFixed(1).padStart(5)} s ` +
      `${format.sampleRate} Hz ${Math.round((format.bitrate ?? 0) / 1000)} kbps ` +
      `pics=${pics.length} ${format.tagTypes.join(',')} "${common.title}"`,
  );
}

if (totalAudio >= 4 * 1024 * 1024) fail(`tracks total ${totalAudio} bytes, over 4 MB`);

const sized = [
  ['assets/downloaded_assets/file_1714474319547.jpg', 120 * 1024],
  [path.join(AUDIO_DIR, 'file_1714474197901.jpg'), 120 * 1024],
  [path.join(PAGE_DIR, 'images/author.jpg'), 120 * 1024],
  ['assets/images/default_music_icon.png', 64 * 1024],
];
for (const [file, max] of sized) {
  if (!existsSync(file)) fail(`${file}: missing`);
  else if (statSync(file).size >= max) fail(`${file}: ${statSync(file).size} bytes, over ${max}`);
}

const index = readFileSync(path.join(PAGE_DIR, 'index.html'), 'utf8');
for (const id of [
  'link-audio',
  'link-website',
  'link-dashboard',
  'link-about',
  'link-chapters',
  'link-missing',
  'link-relative',
  'link-tel',
  'link-sms',
  'link-mailto',
  'link-market',
  'link-intent',
  'link-web',
]) {
  if (!index.includes(`id="${id}"`)) fail(`index.html: no element with id ${id}`);
}
if (!index.includes('src="images/author.jpg"')) fail('index.html: author picture not referenced');
for (const f of ['chapters.html', 'style.css']) {
  if (!existsSync(path.join(PAGE_DIR, f))) fail(`${PAGE_DIR}/${f}: missing`);
}
if (!readFileSync(path.join(PAGE_DIR, 'chapters.html'), 'utf8').includes('href="index.html"')) {
  fail('chapters.html: no link back to index.html');
}

const errorPage = readFileSync('assets/wingle_sys_vortelo_error_page.html', 'utf8');
if (!/id="error-back"[^>]*href="vortelov3:\/\/wingle_sys_vortelo_error_page\/back"/.test(errorPage)) fail('error page: no back link');
if (/(src|href)="(?!#|vortelov3:\/\/wingle_sys_vortelo_error_page\/back")/.test(errorPage))
  fail('error page: references an outside resource');

console.log(`tracks total: ${Math.round(totalAudio / 1024)} KB`);
if (failures.length) {
  console.error(`\n${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('all asset checks passed');
