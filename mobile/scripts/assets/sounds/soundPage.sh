#!/bin/sh
# Writes docs/sounds.html: one player per shipped sound, to listen to them all in a browser.
set -eu
mobile=$(cd "$(dirname "$0")/../../.." && pwd)
page="$mobile/../docs/sounds.html"
{
  echo '<!doctype html><meta charset="utf-8"><title>Wildwhim sounds</title>'
  echo '<style>body{font-family:sans-serif;background:#FFF8E7;color:#4A2C2A}li{margin:6px 0}</style>'
  echo '<h1>Wildwhim sounds</h1><ul>'
  for f in "$mobile"/assets/Sounds/*.mp3; do
    name=$(basename "$f" .mp3)
    echo "<li><b>$name</b> <audio controls preload=\"none\" src=\"../mobile/assets/Sounds/$name.mp3\"></audio></li>"
  done
  echo '</ul>'
} > "$page"
# Formatted like the rest of the repository, so the lint check passes on the committed page.
npx --no-install prettier --write "$page" >/dev/null
