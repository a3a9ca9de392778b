#!/usr/bin/env bash
# Makes the development server's test clips with ffmpeg: short solid-colour videos, H.264 in mp4
# and VP9 in webm, with and without a sound track, a few KB each, and the segments of the live
# stream that the server plays round and round (live/). The output is committed, so
# tests and the demo need no ffmpeg; run this again only to change or add clips:
#
#   bash devserver/media/generate-media.sh        (Debian: apt-get install -y ffmpeg)
#
# Add a clip with one more `clip` line; another kind of output gets a function beside `clip`
# that reuses `picture_input` and `sound_input`.
set -euo pipefail
cd "$(dirname "$0")"

OUT=video
SIZE=320x180
RATE=25
SECONDS_LONG=3

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install -y ffmpeg)" >&2; exit 1; }
mkdir -p "$OUT"

# A plain colour for `seconds`; never black or magenta, which the frame checks look for.
picture_input() { # colour seconds
  echo "-f lavfi -i color=c=$1:s=$SIZE:r=$RATE:d=$2"
}

# A quiet tone, so a browser treats the clip as one with sound.
sound_input() { # seconds sample-rate
  echo "-f lavfi -i sine=frequency=440:sample_rate=$2:duration=$1,volume=0.2"
}

# Both containers keep one key frame a second, so a seek lands within a second of its target.
clip() { # name colour container(mp4|webm) sound(silent|sound) [seconds]
  local name=$1 colour=$2 container=$3 sound=$4 seconds=${5:-$SECONDS_LONG}
  local file="$OUT/$name.$container"
  local -a args
  # shellcheck disable=SC2207
  args=($(picture_input "$colour" "$seconds"))
  if [ "$container" = mp4 ]; then
    [ "$sound" = sound ] && args+=($(sound_input "$seconds" 22050) -c:a aac -ac 1 -b:a 16k)
    args+=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -g "$RATE" -movflags +faststart)
  else
    [ "$sound" = sound ] && args+=($(sound_input "$seconds" 48000) -c:a libopus -ac 1 -b:a 12k)
    args+=(-c:v libvpx-vp9 -b:v 0 -crf 40 -g "$RATE")
  fi
  ffmpeg -hide_banner -loglevel error -y "${args[@]}" -shortest -map_metadata -1 "$file"
  echo "$file: $(wc -c <"$file") bytes"
}

# Segments of one second for the live stream: a colour turning once round the hue circle over the
# whole set, so the loop joins without a jump, and a key frame at the start of each segment.
live_segments() { # colour count
  local colour=$1 count=$2 dir=live
  rm -rf "$dir" && mkdir -p "$dir"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$colour:s=$SIZE:r=$RATE:d=$count,hue=h=360*t/$count" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g "$RATE" -keyint_min "$RATE" -sc_threshold 0 -b:v 40k \
    -map_metadata -1 -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename "$dir/%d.ts" "$dir/segments.m3u8"
  # The server writes the live playlist itself; only the segments are kept.
  rm "$dir/segments.m3u8"
  echo "$dir: $count segments, $(cat "$dir"/*.ts | wc -c) bytes"
}

clip blue 0x1e5aa0 mp4 silent
clip green 0x28a046 webm silent
clip orange-sound 0xd2781e mp4 sound
clip purple-sound 0x6e3c8c webm sound
live_segments 0x1e5aa0 6
