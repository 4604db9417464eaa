#!/bin/sh
# Makes the sample store's tutorial video: 4 seconds of a moving test pattern without sound,
# 320 × 180, H.264 baseline (plays in Chromium, Android and iOS), with the
# index at the front so that a player can start before the end arrives. Needs ffmpeg with libx264
# (Debian: apt-get install ffmpeg). Run from anywhere; writes media/tutorial.mp4 next to itself.
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow \
  -movflags +faststart -an tutorial.mp4
ls -l tutorial.mp4
