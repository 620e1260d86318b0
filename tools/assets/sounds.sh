#!/usr/bin/env bash
# Generates every sound of the shell's audio list into assets/audio/ as MP3.
# Voice lines are spoken by espeak-ng's French voice; effects and music are
# synthesised with sox. Needs: espeak-ng, sox, lame (Debian packages).
# Run from anywhere: tools/assets/sounds.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
OUT="$ROOT/assets/audio"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

RATE=22050

# wav -> mp3, mono, constant bit rate so every web view decodes it.
to_mp3() { # name kbps
  lame --quiet -m m -b "$2" --resample 22.05 "$WORK/$1.wav" "$OUT/$1.mp3"
}

synth() { # out.wav duration sox-synth-args...
  local out="$1" dur="$2"; shift 2
  sox -n -r "$RATE" -c 1 "$WORK/$out" synth "$dur" "$@"
}

# One note of a melody or a chord; extra args are sox effects.
note() { # out.wav duration kind freqs(space separated) [effects...]
  local out="$1" dur="$2" kind="$3" freqs="$4"; shift 4
  local specs=()
  for f in $freqs; do specs+=("$kind" "$f"); done
  sox -n -r "$RATE" -c 1 "$WORK/$out" synth "$dur" "${specs[@]}" "$@"
}

voice() { # name pitch speed text
  espeak-ng -v fr -p "$2" -s "$3" -w "$WORK/$1.raw.wav" "$4"
  sox "$WORK/$1.raw.wav" -r "$RATE" -c 1 "$WORK/$1.wav" pitch 300 norm -1 pad 0.05 0.1
  to_mp3 "$1" 48
}

# Melody from "duration:freqs" tokens, joined into one loopable track.
melody() { # out-name kind gain tokens...
  local name="$1" kind="$2" gain="$3"; shift 3
  local parts=() i=0
  for tok in "$@"; do
    local dur="${tok%%:*}" freqs="${tok#*:}"
    i=$((i + 1))
    if [ "$freqs" = "r" ]; then
      sox -n -r "$RATE" -c 1 "$WORK/$name.$i.wav" trim 0 "$dur"
    else
      note "$name.$i.wav" "$dur" "$kind" "$freqs" fade q 0.02 "$dur" 0.15
    fi
    parts+=("$WORK/$name.$i.wav")
  done
  sox "${parts[@]}" "$WORK/$name.mel.wav"
  sox "$WORK/$name.mel.wav" "$WORK/$name.wav" gain "$gain" reverb 30 norm -3
}

# --- silence shared by bgEmpty and sfxEmpty -------------------------------
sox -n -r "$RATE" -c 1 "$WORK/empty.wav" trim 0 0.25
to_mp3 empty 32

# --- effects ---------------------------------------------------------------
note fbt_sfx_bouton_gen.wav 0.12 sine "880 1320" fade q 0.005 0.12 0.08 norm -3
to_mp3 fbt_sfx_bouton_gen 48

note fbt_sfx_bouton_back.wav 0.18 sine "660" gain -6 bend 0,-500,0.15 fade q 0.005 0.18 0.1 norm -3
to_mp3 fbt_sfx_bouton_back 48

note fbt_sfx_bouton_filtre.wav 0.2 triangle "523 784" gain -6 bend 0,400,0.15 fade q 0.005 0.2 0.12 norm -3
to_mp3 fbt_sfx_bouton_filtre 48

# soft falling sparkles: high pings over a hush of filtered noise
synth sp_noise.wav 3 pinknoise
sox "$WORK/sp_noise.wav" "$WORK/sp_hush.wav" highpass 3000 gain -18 fade q 0.5 3 1
parts=()
for i in $(seq 1 12); do
  f=$((1800 + (i * 377) % 1600))
  note "sp_$i.wav" 0.25 sine "$f" fade q 0.005 0.25 0.2 gain -6
  sox "$WORK/sp_$i.wav" "$WORK/sp_$i.pad.wav" pad "$(echo "scale=2; $i * 0.22" | bc)"
  parts+=("$WORK/sp_$i.pad.wav")
done
sox -m "$WORK/sp_hush.wav" "${parts[@]}" "$WORK/fbt_sfx_meteo_particules.wav" norm -3
to_mp3 fbt_sfx_meteo_particules 48

synth sh_noise.wav 0.9 whitenoise
sox "$WORK/sh_noise.wav" "$WORK/fbt_sfx_meteo_particules_shake.wav" bandpass 4000 1500h tremolo 14 90 fade q 0.02 0.9 0.3 norm -3
to_mp3 fbt_sfx_meteo_particules_shake 48

# opening whooshes
synth ow1_noise.wav 1.2 pinknoise
sox "$WORK/ow1_noise.wav" "$WORK/fbt_sfx_ouverture_meteo1.wav" sinc 300-2500 fade q 0.4 1.2 0.6 norm -3
to_mp3 fbt_sfx_ouverture_meteo1 48

note ow2_a.wav 1.6 sine "392 494 587" fade q 0.05 1.6 0.8 gain -6
synth ow2_noise.wav 1.6 pinknoise
sox "$WORK/ow2_noise.wav" "$WORK/ow2_b.wav" sinc 400-3000 gain -10 fade q 0.6 1.6 0.8
sox -m "$WORK/ow2_a.wav" "$WORK/ow2_b.wav" "$WORK/fbt_sfx_ouverture_meteo2.wav" reverb 40 norm -3
to_mp3 fbt_sfx_ouverture_meteo2 48

# a silly low raspberry for the mascot
note fbt_sfx_mFavoris_prout.wav 0.7 sawtooth "95" gain -8 bend 0,-300,0.6 tremolo 28 80 lowpass 900 fade q 0.02 0.7 0.2 norm -3
to_mp3 fbt_sfx_mFavoris_prout 48

# --- mascot voice lines (French) --------------------------------------------
voice fbt_vo_mFavoris_bored 40 120 "Ahhh... je m'ennuie un peu."
voice fbt_vo_mFavoris_gasp 80 170 "Oh !"
voice fbt_vo_mFavoris_great 70 160 "Génial !"
voice fbt_vo_mFavoris_kiss 70 150 "Mwa ! Un gros bisou !"
voice fbt_vo_mFavoris_marvelous 75 140 "Oh, c'est merveilleux !"
voice fbt_vo_mFavoris_oh 70 150 "Ta-da !"
voice fbt_vo_mFavoris_ouch 85 180 "Aïe !"
voice fbt_vo_mFavoris_pasDeFavoris 65 150 "Tu n'as pas encore de favoris ! Appuie sur le cœur !"
voice fbt_vo_mFavoris_question 70 150 "Hmm ? Qu'est-ce qu'on regarde ?"

# --- ambient music loops ------------------------------------------------------
# Notes: C4 262 D4 294 E4 330 F4 349 G4 392 A4 440 B4 494 C5 523 D5 587 E5 659
melody fbt_music_HomeAmbiant_springSummer pluck -4 \
  0.4:"262 392" 0.4:330 0.4:392 0.4:523 0.4:"294 440" 0.4:349 0.4:440 0.4:587 \
  0.4:"262 392" 0.4:330 0.4:392 0.4:659 0.4:"349 523" 0.4:440 0.8:"392 523"
to_mp3 fbt_music_HomeAmbiant_springSummer 64

melody fbt_music_HomeAmbiant_fallWinter sine -6 \
  0.6:"220 330" 0.6:262 0.6:330 0.6:"196 294" 0.6:247 0.6:294 \
  0.6:"175 262" 0.6:220 0.6:262 0.6:"196 247" 1.2:"220 330"
to_mp3 fbt_music_HomeAmbiant_fallWinter 64

melody rain_mel sine -8 \
  0.8:"294 440" 0.8:349 0.8:440 0.8:"262 392" 0.8:330 1.6:"294 440"
synth rain_noise.wav 7.2 brownnoise
sox "$WORK/rain_noise.wav" "$WORK/rain_bed.wav" highpass 500 gain -14 fade q 0.5 7.2 0.5
sox -m "$WORK/rain_mel.wav" "$WORK/rain_bed.wav" "$WORK/fbt_music_HomeAmbiant_rain.wav" norm -3
to_mp3 fbt_music_HomeAmbiant_rain 64

echo "sounds written to $OUT"
