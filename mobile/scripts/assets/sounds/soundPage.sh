#!/bin/sh
# Writes docs/sounds.html: one player per shipped sound (the game's, then every species' call, About text and fun
# fact), each with its loudness, to listen to them all in a browser. Needs ffmpeg.
set -eu
mobile=$(cd "$(dirname "$0")/../../.." && pwd)
root=$(cd "$mobile/.." && pwd)
page="$root/docs/sounds.html"
section() {
  echo "<h2>$1</h2><ul>"
  for f in "$root/$2"/*.mp3; do
    name=$(basename "$f" .mp3)
    lufs=$(node "$root/scripts/loudness.mjs" measure "$f" | sed 's/.*"lufs":\([^,]*\),.*/\1/')
    echo "<li><b>$name</b> <audio controls preload=\"none\" src=\"../$2/$name.mp3\"></audio> $lufs LUFS</li>"
  done
  echo '</ul>'
}
{
  echo '<!doctype html><meta charset="utf-8"><title>Wildwhim sounds</title>'
  echo '<style>body{font-family:sans-serif;background:#FFF8E7;color:#4A2C2A}li{margin:6px 0}</style>'
  echo '<h1>Wildwhim sounds</h1>'
  echo '<p>Levelled by perceived loudness (EBU R128): speech and calls -18 LUFS, effects -20, music -23.</p>'
  section 'The game' mobile/assets/Sounds
  section 'Animal calls' server/catalogue/media/Sounds/Calls
  section 'About texts' server/catalogue/media/Sounds/About
  section 'Fun facts' server/catalogue/media/Sounds/FunFacts
} > "$page"
# Formatted like the rest of the repository, so the lint check passes on the committed page.
npx --no-install prettier --write "$page" >/dev/null
