#!/bin/sh
# Cuts the static fonts the game needs out of the OFL Open Sans variable font (width and weight axes).
# Needs: npm (to fetch @fontsource-variable/open-sans), woff2_decompress (Debian woff2), python3-fonttools.
set -eu
here=$(cd "$(dirname "$0")/../.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && npm pack --silent @fontsource-variable/open-sans@5.3.0 >/dev/null && tar xzf ./*.tgz)
cp "$work/package/files/open-sans-latin-wdth-normal.woff2" "$work/os.woff2"
woff2_decompress "$work/os.woff2"
instance() { /usr/bin/python3 -m fontTools.varLib.instancer "$work/os.ttf" wdth=75 "wght=$1" --update-name-table -q -o "$2"; }
# The game's text face, loaded by the app on every platform.
instance 300 "$here/assets/Fonts/OpenSans-CondensedLight.ttf"
# A heavy cut of the same family, only for the words drawn into pictures.
instance 800 "$here/assets-src/fonts/OpenSans-CondensedExtraBold.ttf"
cp "$work/package/LICENSE" "$here/assets/Fonts/OFL.txt"
cp "$work/package/LICENSE" "$here/assets-src/fonts/OFL.txt"
