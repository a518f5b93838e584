#!/usr/bin/env bash
#
# generate-assets.sh — builds the app's bundled media and HTML assets.
#
# Everything this script writes is committed, so a fresh clone needs none of
# the tools below; run it only to change or rebuild the assets.
#
# Requirements (Debian / Ubuntu packages):
#   espeak-ng          spoken chapter titles (Hindi voice "hi")
#   sox libsox-fmt-mp3 tone / noise synthesis and mixing
#   lame               MP3 encoding
#   ffmpeg             ID3v2.3 tags and embedded cover pictures
#   imagemagick        pictures (the real /usr/bin/convert is used explicitly)
#   fonts-dejavu-core  digits and Latin text drawn on pictures
#   nodejs (>= 20)     optional: verifies the tags with music-metadata from
#                      node_modules (skipped when node_modules is missing)
#
#   sudo apt-get install espeak-ng sox libsox-fmt-mp3 lame ffmpeg \
#       imagemagick fonts-dejavu-core
#
# Usage (from anywhere inside the repository):
#   bash scripts/generate-assets.sh
#
# The script is idempotent: every output is overwritten in place. Output is
# deterministic where the tools allow it (sox runs in repeatable mode, ffmpeg
# in bit-exact mode, pictures are stripped of timestamps and use fixed seeds).
#
# Outputs (relative to the repository root):
#   assets/downloaded_assets/file_1714474319547.jpg             dashboard background
#   assets/downloaded_assets/audioplayer_1714385463_1c94cf6869/  15 tracks + background
#   assets/downloaded_assets/custompage_1714385468_5add3a4bc4/   local HTML page
#   assets/wingle_sys_vortelo_error_page.html                    web view error page
#   assets/images/default_music_icon.png                         fallback track artwork

set -euo pipefail
export LC_ALL=C.UTF-8

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# /usr/local/bin may hold a different "convert"; always use ImageMagick's.
CONVERT=/usr/bin/convert
FONT_BOLD=DejaVu-Sans-Bold
FONT=DejaVu-Sans

for tool in espeak-ng sox lame ffmpeg "$CONVERT"; do
  command -v "$tool" >/dev/null 2>&1 || { echo "missing tool: $tool" >&2; exit 1; }
done

ASSETS=assets
DL="$ASSETS/downloaded_assets"
AUDIO_DIR="$DL/audioplayer_1714385463_1c94cf6869"
PAGE_DIR="$DL/custompage_1714385468_5add3a4bc4"
ARTIST="www.velmoraaudio.in"
RATE=22050
BITRATE=32

mkdir -p "$AUDIO_DIR" "$PAGE_DIR/images" "$ASSETS/images"

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Pick the Hindi espeak voice when present, else the default voice.
VOICE=hi
if ! espeak-ng --voices=hi 2>/dev/null | grep -q ' hi '; then
  echo "warning: espeak-ng Hindi voice not found, using default voice" >&2
  VOICE=en
fi

# sox: -R = repeatable random numbers (noise, dither), -q = quiet.
SOX=(sox -R -q)

# Track table: file stem | title. Order is playlist order.
TRACKS=(
  "file_1714474159076|00 प्रस्तावना"
  "file_1714474160112|01 पहला अध्याय"
  "file_1714474161245|02 दूसरा अध्याय"
  "file_1714474162378|03 तीसरा अध्याय"
  "file_1714474163409|04 चौथा अध्याय"
  "file_1714474164533|05 पाँचवाँ अध्याय"
  "file_1714474165667|06 छठा अध्याय"
  "file_1714474166790|07 सातवाँ अध्याय"
  "file_1714474167824|08 आठवाँ अध्याय"
  "file_1714474168951|09 नौवाँ अध्याय"
  "file_1714474170086|10 दसवाँ अध्याय"
  "file_1714474171119|11 ग्यारहवाँ अध्याय"
  "file_1714474172243|12 बारहवाँ अध्याय"
  "file_1714474173378|13 तेरहवाँ अध्याय"
  "file_1714474174402|14 उपसंहार"
)

# Tracks shipped without an embedded picture, so the player's fallback
# artwork path gets exercised.
NO_COVER=" 07 12 "

# Per-track sound palette: base frequency (Hz) of the drone, noise colour,
# tremolo speed (Hz) and length of the ambient section (s).
BASE_FREQS=(196.00 220.00 246.94 261.63 293.66 329.63 349.23 392.00 220.00 246.94 261.63 293.66 196.00 329.63 174.61)
NOISES=(pinknoise brownnoise pinknoise brownnoise pinknoise brownnoise pinknoise brownnoise pinknoise brownnoise pinknoise brownnoise pinknoise brownnoise pinknoise)

# ---------------------------------------------------------------- audio ----

make_track() {
  local idx="$1" stem="$2" title="$3"
  local num="${title%% *}" words="${title#* }"
  local work="$TMP/t$num"
  mkdir -p "$work"

  local f="${BASE_FREQS[$idx]}"
  local noise="${NOISES[$idx]}"
  local trem body fifth octave third
  trem=$(awk -v i="$idx" 'BEGIN{printf "%.2f", 0.15 + (i % 5) * 0.08}')
  body=$(( 14 + (idx * 7) % 15 ))                 # 14..28 s
  fifth=$(awk -v f="$f" 'BEGIN{printf "%.2f", f*1.5}')
  octave=$(awk -v f="$f" 'BEGIN{printf "%.2f", f*2}')
  third=$(awk -v f="$f" -v i="$idx" 'BEGIN{printf "%.2f", f*((i%2)?1.2:1.25)}')

  # Opening chime: two plucked strings a fifth apart.
  "${SOX[@]}" -n -r $RATE -c 1 "$work/intro.wav" \
    synth 3.5 pluck "$f" pluck mix "$fifth" gain -n -8 fade 0.02 3.5 2

  # Spoken chapter title, with a little air around it.
  espeak-ng -v "$VOICE" -s 135 -p 45 -w "$work/speech_raw.wav" \
    "$words। वेलमोरा ऑडियो की प्रस्तुति।"
  "${SOX[@]}" "$work/speech_raw.wav" -r $RATE -c 1 "$work/speech.wav" \
    gain -n -3 pad 0.4 0.6

  # Ambient section: soft chord drone with slow tremolo over filtered noise.
  "${SOX[@]}" -n -r $RATE -c 1 "$work/drone.wav" \
    synth "$body" sine "$f" sine mix "$third" sine mix "$fifth" sine mix "$octave" \
    tremolo "$trem" 35 lowpass 1500 gain -n -16 fade t 2.5 "$body" 4
  "${SOX[@]}" -n -r $RATE -c 1 "$work/noise.wav" \
    synth "$body" "$noise" lowpass 900 gain -n -30 fade t 3 "$body" 4
  "${SOX[@]}" -m "$work/drone.wav" "$work/noise.wav" "$work/ambient.wav" gain -n -12

  # Closing chime an octave up.
  "${SOX[@]}" -n -r $RATE -c 1 "$work/outro.wav" \
    synth 3 pluck "$octave" gain -n -12 fade 0.02 3 2

  "${SOX[@]}" "$work/intro.wav" "$work/speech.wav" "$work/ambient.wav" "$work/outro.wav" \
    "$work/full.wav"

  lame --quiet --noreplaygain -m m -b $BITRATE --resample 22.05 -q 2 \
    "$work/full.wav" "$work/plain.mp3"

  local out="$AUDIO_DIR/$stem.mp3"
  if [[ "$NO_COVER" == *" $num "* ]]; then
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -i "$work/plain.mp3" -map 0 -c copy -id3v2_version 3 \
      -metadata title="$title" -metadata artist="$ARTIST" \
      -fflags +bitexact -flags +bitexact "$out"
  else
    make_cover "$idx" "$num" "$work/cover.jpg"
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -i "$work/plain.mp3" -i "$work/cover.jpg" -map 0 -map 1 -c copy \
      -id3v2_version 3 \
      -metadata title="$title" -metadata artist="$ARTIST" \
      -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
      -disposition:v attached_pic -fflags +bitexact -flags +bitexact "$out"
  fi
}

# Cover picture: a diagonal two-colour gradient whose hue depends on the
# track, with the track number drawn large in the middle.
make_cover() {
  local idx="$1" num="$2" out="$3"
  local h1=$(( (idx * 24) % 360 )) h2=$(( (idx * 24 + 50) % 360 ))
  "$CONVERT" -size 300x300 \
    -define gradient:angle=135 gradient:"hsl($h1,65%,62%)"-"hsl($h2,60%,32%)" -gravity center \
    -fill 'rgba(255,255,255,0.18)' -draw "circle 150,150 150,40" \
    -fill 'rgba(255,255,255,0.10)' -draw "circle 150,150 150,10" \
    -font "$FONT_BOLD" -pointsize 120 \
    -fill 'rgba(0,0,0,0.30)' -annotate +3+3 "$num" \
    -fill white -annotate +0+0 "$num" \
    -font "$FONT" -pointsize 18 -gravity south -fill 'rgba(255,255,255,0.9)' \
    -annotate +0+18 "VELMORA AUDIO" \
    -strip -interlace none -sampling-factor 4:2:0 -quality 78 "JPEG:$out"
}

echo "tracks:"
for i in "${!TRACKS[@]}"; do
  stem="${TRACKS[$i]%%|*}"
  title="${TRACKS[$i]#*|}"
  make_track "$i" "$stem" "$title"
  printf '  %s.mp3  %s\n' "$stem" "$title"
done

# ------------------------------------------------------------- pictures ----

# Page backgrounds: a pale, low-contrast pattern so black text stays
# readable on top. Seeds are fixed so the plasma comes out the same each run.
make_background() {
  local out="$1" seed="$2" c1="$3" c2="$4" motif="$5"
  "$CONVERT" -size 720x1280 -define gradient:angle=160 gradient:"$c1"-"$c2" \
    \( -seed "$seed" -size 180x320 plasma:grey55-grey90 -colorspace gray -blur 0x4 \
       -resize 720x1280\! \) -compose softlight -composite \
    \( -size 720x1280 xc:none -fill none -stroke 'rgba(150,120,90,0.16)' \
       -strokewidth 3 -draw "$motif" \) -compose over -composite \
    -strip -interlace none -sampling-factor 4:2:0 -quality 75 "JPEG:$out"
}

# Soft concentric arcs for the dashboard, staggered ripple rings for the player.
dash_motif=""
for r in 160 300 440 580 720 860 1000; do
  dash_motif+="circle 720,0 720,$r "
done
audio_motif=""
row=0
for y in 90 300 510 720 930 1140; do
  for x in 60 300 540 780; do
    [ $((row % 2)) -eq 1 ] && x=$((x - 120))
    r=$(( 40 + ((x + y) / 10) % 50 ))
    audio_motif+="circle $x,$y $((x + r)),$y circle $x,$y $((x + r + 18)),$y "
  done
  row=$((row + 1))
done

make_background "$DL/file_1714474319547.jpg" 1714 '#fbf3e4' '#e8eef6' "$dash_motif"
make_background "$AUDIO_DIR/file_1714474197901.jpg" 1974 '#eef4f0' '#f6ece6' "$audio_motif"

# Fallback music icon: a beamed pair of eighth notes on a neutral tile.
"$CONVERT" -size 256x256 xc:'#e6e6e6' \
  -fill '#d4d4d4' -draw "roundrectangle 16,16 239,239 36,36" \
  -fill '#4a4a4a' -stroke none \
  -draw "ellipse 88,184 30,22 0,360" \
  -draw "ellipse 176,164 30,22 0,360" \
  -draw "rectangle 108,64 120,184" \
  -draw "rectangle 196,44 208,164" \
  -draw "polygon 108,64 208,44 208,76 108,96" \
  -strip -define png:exclude-chunks=date,time -define png:compression-level=9 \
  -colors 32 "PNG8:$ASSETS/images/default_music_icon.png"

# Author portrait for the local page: a stylised silhouette on a warm gradient.
"$CONVERT" -size 400x400 gradient:'#f3d9b1'-'#b86b4b' \
  -fill 'rgba(255,255,255,0.25)' -draw "circle 200,200 200,20" \
  -fill '#4b2e2a' -draw "circle 200,160 200,90" \
  -draw "ellipse 200,400 140,130 180,360" \
  -fill '#fff7ec' -font "$FONT" -pointsize 20 -gravity south -annotate +0+14 "Raghav Mishra" \
  -strip -interlace none -sampling-factor 4:2:0 -quality 80 "JPEG:$PAGE_DIR/images/author.jpg"

# ---------------------------------------------------------------- HTML -----

cat > "$PAGE_DIR/style.css" <<'CSS'
/* Shared style of the author pages. Plain CSS, no web fonts: the pages are
   opened offline from the app bundle. */
:root {
  --ink: #222;
  --muted: #5b5b5b;
  --accent: #8a3b1f;
  --paper: #fffaf2;
  --card: #ffffff;
}
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body {
  font-family: "Noto Sans Devanagari", "Noto Sans", sans-serif;
  color: var(--ink);
  background: var(--paper);
  line-height: 1.6;
  font-size: 17px;
}
header {
  text-align: center;
  padding: 24px 16px 8px;
}
header img {
  width: 160px;
  height: 160px;
  border-radius: 50%;
  object-fit: cover;
  border: 4px solid #fff;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
}
h1 { font-size: 1.6em; margin: 12px 0 4px; }
h2 { font-size: 1.2em; color: var(--accent); margin: 24px 0 8px; }
.subtitle { color: var(--muted); margin: 0; }
main { padding: 0 16px 32px; max-width: 640px; margin: 0 auto; }
section {
  background: var(--card);
  border-radius: 12px;
  padding: 4px 16px 12px;
  margin: 16px 0;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
}
ul.links { list-style: none; padding: 0; margin: 0; }
ul.links li { margin: 0; border-bottom: 1px solid #eee; }
ul.links li:last-child { border-bottom: none; }
ul.links a {
  display: block;
  padding: 12px 4px;
  color: var(--accent);
  text-decoration: none;
}
ul.links a:active { background: #f6ebe3; }
ol.chapters li { padding: 4px 0; }
footer { text-align: center; color: var(--muted); font-size: 0.85em; padding: 16px; }
CSS

cat > "$PAGE_DIR/index.html" <<'HTML'
<!DOCTYPE html>
<html lang="hi">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>लेखक परिचय — राघव मिश्र</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <header>
    <img src="images/author.jpg" alt="लेखक राघव मिश्र का चित्र (Portrait of the author)">
    <h1 id="author-name">राघव मिश्र</h1>
    <p class="subtitle">लेखक एवं कथावाचक · Author and narrator</p>
  </header>
  <main>
    <section id="about-author">
      <h2>लेखक के बारे में</h2>
      <p>राघव मिश्र का जन्म एक छोटे से पहाड़ी कस्बे में हुआ। बचपन से ही उन्हें
        दादी की सुनाई कहानियाँ याद रहती थीं, और वही कहानियाँ आगे चलकर उनकी
        पहली पुस्तक <strong>“ओलवंती”</strong> की नींव बनीं।</p>
      <p>वे पिछले पंद्रह वर्षों से हिंदी में लिख रहे हैं। उनकी भाषा सरल है और
        पात्र हमारे आस-पास के लोग लगते हैं। इस ऑडियो पुस्तक में उन्होंने स्वयं
        प्रस्तावना पढ़ी है।</p>
      <p lang="en">Raghav Mishra writes short, quiet stories about small towns
        and the people who stay behind. This audiobook has a prologue, thirteen
        chapters and an epilogue.</p>
    </section>

    <section id="in-app">
      <h2>ऐप में आगे (In this app)</h2>
      <ul class="links">
        <li><a id="link-audio" href="vorteloV3://audioplayer_1714385463_1c94cf6869">ऑडियो पुस्तक सुनें (Listen)</a></li>
        <li><a id="link-chapters" href="vorteloV3://custompage_1714385468_5add3a4bc4/chapters.html">अध्यायों की सूची (Chapters)</a></li>
        <li><a id="link-relative" href="chapters.html">अध्याय सूची — सीधा लिंक (Chapters, relative link)</a></li>
        <li><a id="link-website" href="vortelov3://website_1714385472_91689c4429">प्रकाशक की पुस्तकें (Publisher's books)</a></li>
        <li><a id="link-dashboard" href="vorteloV3://dashboard_1655134568_6c2180858b">मुख्य पृष्ठ (Home)</a></li>
        <li><a id="link-about" href="vorteloV3://about">ऐप के बारे में (About)</a></li>
        <li><a id="link-missing" href="vorteloV3://custompage_1714385468_5add3a4bc4/missing.html">जल्द आ रहा है (Coming soon)</a></li>
      </ul>
    </section>

    <section id="contact">
      <h2>संपर्क करें (Contact)</h2>
      <ul class="links">
        <li><a id="link-tel" href="tel:+911234567890">फ़ोन करें (Call)</a></li>
        <li><a id="link-sms" href="sms:+911234567890">संदेश भेजें (SMS)</a></li>
        <li><a id="link-mailto" href="mailto:hello@velmoraaudio.in">ईमेल लिखें (Email)</a></li>
        <li><a id="link-market" href="market://details?id=com.mirv.velmora">ऐप को रेटिंग दें (Rate the app)</a></li>
        <li><a id="link-intent" href="intent://velmoraaudio.in/books#Intent;scheme=https;end">पुस्तकें ब्राउज़र में (Books in browser)</a></li>
        <li><a id="link-web" href="https://www.velmoraaudio.in/books">www.velmoraaudio.in/books</a></li>
      </ul>
    </section>
  </main>
  <footer>© वेलमोरा ऑडियो · Velmora Audio</footer>
</body>
</html>
HTML

{
  cat <<'HTML'
<!DOCTYPE html>
<html lang="hi">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>अध्याय — ओलवंती</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <header>
    <h1 id="chapters-title">अध्यायों की सूची</h1>
    <p class="subtitle">ओलवंती · राघव मिश्र</p>
  </header>
  <main>
    <section>
      <ol class="chapters" start="0">
HTML
  for entry in "${TRACKS[@]}"; do
    title="${entry#*|}"
    printf '        <li>%s</li>\n' "${title#* }"
  done
  cat <<'HTML'
      </ol>
    </section>
    <section>
      <ul class="links">
        <li><a id="link-index" href="index.html">← लेखक परिचय पर वापस (Back to the author)</a></li>
        <li><a id="link-audio" href="vorteloV3://audioplayer_1714385463_1c94cf6869">ऑडियो पुस्तक सुनें (Listen)</a></li>
      </ul>
    </section>
  </main>
</body>
</html>
HTML
} > "$PAGE_DIR/chapters.html"

# Error page shown by the web view when a document cannot be loaded. It must
# stay self-contained: it is shown exactly when loading other files failed.
cat > "$ASSETS/wingle_sys_vortelo_error_page.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>This page could not be loaded</title>
  <style>
    html, body { margin: 0; padding: 0; height: 100%; }
    body {
      display: flex;
      align-items: center;
      justify-content: center;
      font-family: sans-serif;
      background: #f5f5f5;
      color: #212121;
    }
    .box { max-width: 360px; padding: 32px 24px; text-align: center; }
    .icon {
      width: 72px; height: 72px; margin: 0 auto 16px;
      border-radius: 50%; background: #e0e0e0; color: #757575;
      font-size: 44px; line-height: 72px; font-weight: bold;
    }
    h1 { font-size: 20px; margin: 0 0 8px; }
    p { font-size: 15px; line-height: 1.5; color: #555; margin: 0 0 24px; }
    .button {
      display: inline-block; min-width: 120px; padding: 12px 20px; border-radius: 6px;
      font-size: 15px; text-decoration: none; box-sizing: border-box;
      background: #3f51b5; border: 1px solid #3f51b5; color: #fff;
    }
  </style>
</head>
<body>
  <div class="box" role="alert">
    <div class="icon" aria-hidden="true">!</div>
    <h1 id="error-title">This page could not be loaded</h1>
    <p id="error-message"><span lang="hi">यह पृष्ठ लोड नहीं हो सका।</span>
      The site may be out of reach, or the page may be missing from the app.</p>
    <!-- The app answers this address with its own back action for the page. -->
    <a id="error-back" class="button" role="button" href="vortelov3://wingle_sys_vortelo_error_page/back">Go back</a>
  </div>
</body>
</html>
HTML

# ---------------------------------------------------------------- checks ---

if command -v node >/dev/null 2>&1 && [ -d node_modules/music-metadata ]; then
  node scripts/verify-assets.mjs
else
  echo "skipping tag verification (node or node_modules/music-metadata missing)"
fi

echo "done."
