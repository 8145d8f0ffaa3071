#!/bin/sh
# Makes the stand-in's videos and the read-aloud audio (WebM: VP8 + Opus, which
# every Chromium plays without proprietary codecs). The files are committed; run
# this only to make them again (needs ffmpeg built with drawtext and fontconfig,
# as Debian's is, the Noto CJK fonts, espeak-ng, and the Chromium the browser
# tests use).
#
# The videos, their titles and scenes are listed in videos.mjs; the scene
# pictures are drawn first (into scenes/, not committed), then each video is
# made from them by make_media.mjs. Each seeded article's reading (its title and
# first paragraphs spoken) is made by make_readings.mjs. Names given pick videos
# and readings by part of their file.
set -e
cd "$(dirname "$0")"
node ../images/covers/make_covers.mjs media/scenes/
node make_media.mjs "$@"
node --import tsx make_readings.mjs "$@"
