#!/bin/sh
# Short test tones for the application-base fixture page (e2e/fixtures/vemogame/sounds/).
# Needs sox and lame (Debian packages); the outputs are committed, so a build needs neither.
set -eu
out="$(dirname "$0")/../../e2e/fixtures/vemogame/sounds"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

tone() { # name frequency seconds
  sox -n -r 22050 -c 1 -b 16 "$tmp/$1.wav" synth "$3" sine "$2" fade q 0.02 "$3" 0.05 vol 0.5
  lame --quiet -b 32 "$tmp/$1.wav" "$out/$1.mp3"
}

tone chime 660 0.4
tone bell 880 0.3
tone hum 220 1.0
sox -n -r 22050 -c 1 -b 16 "$tmp/empty.wav" trim 0 0.1
lame --quiet -b 32 "$tmp/empty.wav" "$out/empty.mp3"
