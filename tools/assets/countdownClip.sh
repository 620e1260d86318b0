#!/usr/bin/env bash
# The 120 s test clip of the video element tests: each frame shows its own second in big digits,
# so a screenshot tells where the player stands. Video only, a small frame, a keyframe every
# second so that a seek lands on the second asked. Written as MP4 and as HLS (10 s segments),
# plus a corrupt copy. Needs ffmpeg and the DejaVu fonts (fonts-dejavu-core).
set -euo pipefail
out="$(dirname "$0")/../standin/public/media/clips"
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
draw="drawtext=fontfile=$font:text='%{eif\\:trunc(t)\\:d}':fontsize=64:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2"
common=(-hide_banner -loglevel error -y -f lavfi -i "color=c=0x2b3f8f:s=192x108:r=10:d=120" -vf "$draw"
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 10 -keyint_min 10 -sc_threshold 0 -an)
ffmpeg "${common[@]}" -movflags +faststart "$out/count120.mp4"
rm -rf "$out/count120"
mkdir -p "$out/count120"
ffmpeg "${common[@]}" -f hls -hls_time 10 -hls_playlist_type vod \
  -hls_segment_filename "$out/count120/seg%03d.ts" "$out/count120/index.m3u8"
# Right container name, wrong bytes: the element must report an error, not hang.
yes "not a video" | head -c 4096 > "$out/corrupt.mp4"
