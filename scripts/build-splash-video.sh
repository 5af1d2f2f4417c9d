#!/usr/bin/env bash
# Renders assets/splash.mp4, the logo assembling itself on white.
# Needs node, rsvg-convert (librsvg2-bin) and ffmpeg with libx264; the app
# build does not: the mp4 is committed.
#
#   scripts/build-splash-video.sh [size]
set -euo pipefail

size="${1:-720}"
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

node "$root/scripts/build-splash-frames.mjs" "$work" 30 3.5
for svg in "$work"/frame*.svg; do
  rsvg-convert -w "$size" -h "$size" -o "${svg%.svg}.png" "$svg"
done

# Baseline H.264 in yuv420p, moov atom first: what every browser and phone plays.
ffmpeg -y -loglevel error -framerate 30 -i "$work/frame%04d.png" \
  -c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p \
  -preset veryslow -crf 26 -tune animation -movflags +faststart -an \
  "$root/assets/splash.mp4"

ls -l "$root/assets/splash.mp4"
