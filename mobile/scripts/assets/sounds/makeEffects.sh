#!/bin/sh
# Makes the game's sound effects with sox and espeak-ng, then mp3s with lame. Run from anywhere.
# Needs Debian: sox libsox-fmt-mp3 espeak-ng lame ffmpeg.
set -eu
mobile=$(cd "$(dirname "$0")/../../.." && pwd)
out=$mobile/assets/Sounds
# Repeatable sox (fixed noise and dither seeds, here and in every piped sox), so a rebuild gives the same files.
export SOX_OPTS=-R
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
# Floating-point steps cannot clip; the last step sets the level.
R="-r 44100 -c 1 -e floating-point -b 32"

# A child-like voice: espeak's female voice, lifted and softened with a little room.
say() { espeak-ng -v en-us+f3 -p 70 -s "$2" -w "$work/say.wav" "$1"; sox -v 0.5 "$work/say.wav" $R "$3" pitch 250 lowpass 6000 reverb 20 50 40; }

# Fades a sound's edges, levels it to the loudness of its kind (effect or speech), and writes the mp3.
finish() {
  sox "$work/$1.wav" "$work/$1-f.wav" fade t 0.005 -0 0.03
  node "$mobile/../scripts/loudness.mjs" mp3 "$work/$1-f.wav" "$out/$1.mp3" "$2" -V 5
}

sox -n $R "$work/btnclick.wav" synth 0.07 sine 1400-700 fade q 0.002 0.07 0.06

sox -n $R "$work/ding.wav" synth 1.2 sine 1319 sine 2638 remix 1,2v0.3 fade q 0.003 1.2 1.15

sox -n $R "$work/b1.wav" synth 0.9 sine 1047 sine 2094 remix 1,2v0.3 fade q 0.003 0.9 0.85
sox -n $R "$work/b2.wav" synth 0.9 sine 1319 sine 2638 remix 1,2v0.3 fade q 0.003 0.9 0.85
sox -n $R "$work/b3.wav" synth 1.4 sine 1568 sine 3136 remix 1,2v0.3 fade q 0.003 1.4 1.35
sox -m "$work/b1.wav" "|sox $work/b2.wav -p pad 0.3" "|sox $work/b1.wav -p pad 0.6" "|sox $work/b2.wav -p pad 0.9" \
  "|sox $work/b3.wav -p pad 1.2" "$work/bellringresult.wav" vol 0.4 reverb 30

for n in 523:0.16 659:0.16 784:0.16 1047:0.9; do
  f=${n%%:*}; d=${n##*:}
  sox -n $R "$work/f$f.wav" synth "$d" square "$f" sine "$f" remix 1v0.2,2v0.4 lowpass 3500 fade q 0.01 "$d" 0.08
done
sox "$work/f523.wav" "$work/f659.wav" "$work/f784.wav" "$work/f1047.wav" "$work/fanfaretataaa.wav" vol 0.5 reverb 25

sox -n $R "$work/z1.wav" synth 0.32 sawtooth 147 sawtooth 150 vol 0.5 lowpass 900 fade q 0.01 0.32 0.05
sox -n $R "$work/z2.wav" synth 0.55 sawtooth 110 sawtooth 113 vol 0.5 lowpass 800 fade q 0.01 0.55 0.2
sox "$work/z1.wav" "$work/z2.wav" $R "$work/wrongbuzzer.wav" pad 0 0.05

sox -n $R "$work/sweep.wav" synth 3 sine 330-990 sine 332-994 tremolo 7 40 fade q 0.3 3 0.6
sox -n $R "$work/twinkle.wav" synth 3 sine 2093 tremolo 13 90 fade q 0.5 3 0.8 vol 0.25
sox -m "$work/sweep.wav" "$work/twinkle.wav" "$work/loading.wav" vol 0.5 reverb 40

sox -n $R "$work/whistle.wav" synth 0.9 sine 1300-350 fade q 0.02 0.9 0.4
sox -n $R "$work/whoosh.wav" synth 0.9 pinknoise bandpass 900 300 fade q 0.2 0.9 0.5 vol 0.4
sox -m "$work/whistle.wav" "$work/whoosh.wav" "$work/gonenotification.wav"

sox -n $R "$work/rumble.wav" synth 0.9 brownnoise lowpass 160 tremolo 6 80 fade q 0.1 0.9 0.3 vol 0.9
sox -n $R "$work/dd1.wav" synth 0.5 sine 880 sine 1760 remix 1,2v0.25 fade q 0.005 0.5 0.45
sox -n $R "$work/dd2.wav" synth 0.8 sine 659 sine 1318 remix 1,2v0.25 fade q 0.005 0.8 0.75
sox "$work/rumble.wav" "$work/dd1.wav" "$work/dd2.wav" "$work/hungrynotification.wav"

say "Ohhh." 110 "$work/ohh-v.wav"
sox "$work/ohh-v.wav" "$work/ohh.wav" vol 0.8 pitch -200

say "Yes!" 150 "$work/yes-v.wav"
sox -n $R "$work/yes-c.wav" synth 0.35 sine 784-1568 fade q 0.01 0.35 0.2 vol 0.32
sox "$work/yes-v.wav" "$work/yes-c.wav" "$work/yes.wav"

# Munching: short bursts of filtered noise, low and soft for meat, bright and crisp for vegetables.
bites() {
  sox -n $R "$work/bite.wav" synth 0.12 $2 vol 0.5 $1 fade q 0.005 0.12 0.08 pad 0 0.1
  sox "$work/bite.wav" "$work/bite.wav" "$work/bite.wav" "$work/bites.wav"
}
bites "lowpass 700" brownnoise
say "Mmm! Yummy meat!" 140 "$work/mm-meat.wav"
sox "$work/bites.wav" "$work/mm-meat.wav" "$work/mhhmeat.wav"
bites "highpass 2500" whitenoise
say "Mmm! Crunchy veggies!" 140 "$work/mm-veg.wav"
sox "$work/bites.wav" "$work/mm-veg.wav" "$work/mhhveg.wav"

say "Yuck! I don't eat meat!" 150 "$work/meatwrong.wav"
say "Yuck! I don't eat veggies!" 150 "$work/vegwrong.wav"

for name in btnclick ding bellringresult fanfaretataaa wrongbuzzer loading gonenotification hungrynotification; do
  finish "$name" effect
done
for name in ohh yes mhhmeat mhhveg meatwrong vegwrong; do
  finish "$name" speech
done
