#!/bin/sh
# The free-postage popup's animated coupon (public/assets/images/gift/free_postage_coupon.gif),
# made from its still picture with ffmpeg: the coupon springs up from the middle, overshoots
# a little and settles at its full size, where it stays (the animation plays once). 64 colours
# keep the frames small; the coupon's gradients show no bands at that.
set -e
cd "$(dirname "$0")/../../public/assets/images/gift"
tmp=$(mktemp -d)
i=0
for s in 0.35 0.65 0.90 1.06 1.10 1.04 0.99 1.00; do
  ffmpeg -loglevel error -y -i free_postage_coupon.png \
    -vf "format=rgba,scale=trunc(iw*$s/2)*2:trunc(ih*$s/2)*2,pad=max(iw\,750):max(ih\,1040):(ow-iw)/2:(oh-ih)/2:color=black@0,crop=750:1040" \
    "$tmp/f$(printf %02d $i).png"
  i=$((i + 1))
done
ffmpeg -loglevel error -y -framerate 12 -i "$tmp/f%02d.png" \
  -filter_complex "split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full:max_colors=64[p];[b][p]paletteuse=alpha_threshold=128:dither=none:diff_mode=rectangle" \
  -loop -1 free_postage_coupon.gif
rm -r "$tmp"
# Eight full frames: gifsicle (Debian: apt-get install gifsicle) brings them to about 100 KB.
if command -v gifsicle >/dev/null; then gifsicle -b -O3 --lossy=60 free_postage_coupon.gif; fi
