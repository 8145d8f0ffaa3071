#!/bin/sh
# Makes the stand-in's demo videos and audio (WebM: VP8 + Opus, which every
# Chromium plays without proprietary codecs). The files are committed; run
# this only to make them again (needs ffmpeg).
set -e
cd "$(dirname "$0")"
video() { # name seconds width height
  ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=$3x$4:rate=15:duration=$2" \
    -f lavfi -i "sine=frequency=440:duration=$2" \
    -c:v libvpx -b:v 60k -g 15 -c:a libopus -b:a 16k -ac 1 "$1"
}
video course-intro.webm 8 320 180
video doctor-talk.webm 20 320 180
video story-portrait.webm 6 180 320
ffmpeg -y -loglevel error -f lavfi -i "sine=frequency=330:duration=10" -c:a libopus -b:a 16k -ac 1 reading-demo.webm
