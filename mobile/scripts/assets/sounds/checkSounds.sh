#!/bin/sh
# Lists every shipped sound's length, peak and loudness; fails when one is silent or clipped. Needs sox with mp3.
set -eu
status=0
for f in "$(cd "$(dirname "$0")/../../.." && pwd)"/assets/Sounds/*.mp3; do
  stats=$(sox "$f" -n stat 2>&1)
  peak=$(echo "$stats" | awk '/Maximum amplitude/ {print $3}')
  rms=$(echo "$stats" | awk '/RMS +amplitude/ {print $3}')
  length=$(echo "$stats" | awk '/Length/ {print $3}')
  verdict=$(awk -v p="$peak" -v r="$rms" 'BEGIN { print (r < 0.01 ? "SILENT" : (p >= 0.999 ? "CLIPPED" : "ok")) }')
  printf '%-8s %-24s %6.2f s  peak %.3f  rms %.3f\n' "$verdict" "$(basename "$f")" "$length" "$peak" "$rms"
  [ "$verdict" = ok ] || status=1
done
exit $status
