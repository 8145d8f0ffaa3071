#!/bin/sh
# Makes the stand-in's videos and the read-aloud audio (WebM: VP8 + Opus, which
# every Chromium plays without proprietary codecs). The files are committed; run
# this only to make them again (needs ffmpeg built with drawtext and fontconfig,
# as Debian's is, the Noto CJK fonts, and the Chromium the browser tests use).
#
# The videos, their titles and scenes are listed in videos.mjs; the scene
# pictures are drawn first (into scenes/, not committed), then each video is
# made from them by make_media.mjs. Names given pick videos by part of their file.
set -e
cd "$(dirname "$0")"
node ../images/covers/make_covers.mjs media/scenes/
node make_media.mjs "$@"
[ $# -gt 0 ] || ffmpeg -y -loglevel error -f lavfi -i "aevalsrc='0.25*sin(2*PI*t*(0+eq(mod(floor(t*4),8),0)*262+eq(mod(floor(t*4),8),1)*294+eq(mod(floor(t*4),8),2)*330+eq(mod(floor(t*4),8),3)*349+eq(mod(floor(t*4),8),4)*392+eq(mod(floor(t*4),8),5)*349+eq(mod(floor(t*4),8),6)*330+eq(mod(floor(t*4),8),7)*294))*(1-mod(t*4,1))':s=48000:d=10" -c:a libopus -b:a 16k -ac 1 reading-demo.webm
