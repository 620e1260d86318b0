#!/usr/bin/env bash
# The sample clip every media id plays in the stand-in: 6 s of a sky-blue ground where a yellow
# sun slides across, with a soft two-note tune. H.264/AAC in MP4, small enough to commit.
set -euo pipefail
out="$(dirname "$0")/../standin/public/media/clips"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x7ec8f0:s=320x180:r=24:d=6" \
  -f lavfi -i "sine=frequency=523:duration=3" -f lavfi -i "sine=frequency=659:duration=3" \
  -filter_complex "[0:v]drawbox=x=0:y=150:w=320:h=30:color=0x6fbf5a:t=fill[sky];color=c=0xffd84d:s=60x60:r=24:d=6[sun];[sky][sun]overlay=x='20+t*40':y=50[v];[1:a][2:a]concat=n=2:v=0:a=1,volume=0.3[a]" \
  -map "[v]" -map "[a]" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -c:a aac -b:a 64k -movflags +faststart \
  "$out/sample.mp4"
