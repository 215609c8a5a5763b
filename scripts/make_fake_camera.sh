#!/usr/bin/env bash
# Makes the y4m videos that Chromium's fake camera plays (--use-file-for-fake-video-capture).
# Chromium here reads y4m only; an mjpeg file gives green frames. Existing videos are kept.
set -euo pipefail

out_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/e2e/.fake-camera"
mkdir -p "$out_dir"

if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make_fake_camera: ffmpeg is missing (Debian package: ffmpeg)" >&2
  exit 1
fi

# name  source-filter  size
videos=(
  "testsrc testsrc 640x480"
  "testsrc_portrait testsrc2 480x640"
)

for video in "${videos[@]}"; do
  read -r name filter size <<<"$video"
  target="$out_dir/$name.y4m"
  if [[ -s "$target" ]]; then
    continue
  fi
  # Written beside the target and renamed, so an interrupted run never leaves half a video.
  partial="$out_dir/.$name.partial.y4m"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$filter=size=$size:rate=15:duration=2" \
    -pix_fmt yuv420p -f yuv4mpegpipe "$partial"
  mv "$partial" "$target"
  echo "made $target"
done
