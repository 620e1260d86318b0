#!/usr/bin/env bash
# Draws the backgrounds shown behind the video and workshop frames: soft sky gradients with a
# few clouds, our own artwork. Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert.
set -euo pipefail
out="$(dirname "$0")/../../assets/images/bgs"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

draw() { # name top-colour bottom-colour cloud-colour
  cat > "$tmp/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="780" viewBox="0 0 1280 780">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="$2"/><stop offset="1" stop-color="$3"/>
    </linearGradient>
  </defs>
  <rect width="1280" height="780" fill="url(#sky)"/>
  <g fill="$4" opacity="0.55">
    <ellipse cx="180" cy="130" rx="120" ry="42"/><ellipse cx="250" cy="110" rx="80" ry="50"/>
    <ellipse cx="1010" cy="200" rx="150" ry="48"/><ellipse cx="1090" cy="175" rx="90" ry="56"/>
    <ellipse cx="620" cy="680" rx="260" ry="60"/>
  </g>
</svg>
SVG
  rsvg-convert "$tmp/$1.svg" -o "$tmp/$1.png"
  convert "$tmp/$1.png" -quality 82 "$out/$1.jpg"
}

draw bg-player-video "#2b3f8f" "#7fa8e0" "#ffffff"
draw bg-player-game "#ffb347" "#ffe29a" "#fff6e0"
