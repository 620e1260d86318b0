#!/usr/bin/env bash
# Makes the stand-in's short test clips: one 6 s picture of our own (a sky band, a sun that
# travels, a frame counter) with a soft two-note tone, as an H.264/AAC MP4 (the desktop clip),
# an HLS stream in MPEG-TS segments and a DASH stream in fragmented MP4 segments.
# Small on purpose: 320 x 180, 24 frames per second, low bit rates. Needs ffmpeg.
set -euo pipefail
out="$(dirname "$0")/../standin/public/media"
# clips/ also holds the counting clip of countdownClip.sh: only this script's own files go.
rm -rf "$out/clips/sample.mp4" "$out/hls" "$out/dash"
mkdir -p "$out/clips" "$out/hls" "$out/dash"

picture="color=c=0x7fa8e0:s=320x180:r=24:d=6,
drawbox=x=0:y=130:w=320:h=50:color=0x6dbb5a:t=fill,
drawbox=x='20+t*45':y='40+10*sin(t*2)':w=36:h=36:color=0xffd23f:t=fill,
drawtext=text='%{n}':x=10:y=10:fontsize=18:fontcolor=white"
tone="sine=f=523:d=6:sample_rate=44100,volume=0.2[a];sine=f=659:d=6:sample_rate=44100,volume=0.15[b];[a][b]amix=inputs=2"

common=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0 -b:v 180k
        -c:a aac -b:a 48k -ac 2 -ar 44100)

ffmpeg -v error -y -f lavfi -i "$picture" -f lavfi -i "$tone" -shortest "${common[@]}" \
  -movflags +faststart "$out/clips/sample.mp4"

ffmpeg -v error -y -i "$out/clips/sample.mp4" -c copy -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/segment%d.ts" "$out/hls/index.m3u8"

ffmpeg -v error -y -i "$out/clips/sample.mp4" -map 0:v -map 0:a -c copy -f dash -seg_duration 2 \
  -use_template 1 -use_timeline 1 -init_seg_name 'init-$RepresentationID$.m4s' \
  -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' "$out/dash/manifest.mpd"

du -sh "$out"/*
