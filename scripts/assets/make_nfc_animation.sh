#!/bin/sh
# The looping NFC picture of the pen page and the pen-sync campaign page
# (public/assets/gifs/nfc_animation.gif), made from its still drawing with ffmpeg:
# the pen and phone draw a little nearer and back, over and over.
set -e
root="$(dirname "$0")/../.."
src="$root/public/assets/images/activity/inkor6/nfc_animation.png"
out="$root/public/assets/gifs/nfc_animation.gif"
tmp=$(mktemp -d)
i=0
for s in 1.00 1.015 1.03 1.045 1.06 1.045 1.03 1.015; do
  ffmpeg -loglevel error -y -i "$src" \
    -vf "format=rgba,scale=trunc(iw*$s/2)*2:trunc(ih*$s/2)*2,pad=max(iw\,400):max(ih\,300):(ow-iw)/2:(oh-ih)/2:color=white@0,crop=400:300" \
    "$tmp/f$(printf %02d $i).png"
  i=$((i + 1))
done
ffmpeg -loglevel error -y -framerate 8 -i "$tmp/f%02d.png" \
  -filter_complex "split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=alpha_threshold=128:dither=none" \
  -loop 0 "$out"
rm -r "$tmp"
