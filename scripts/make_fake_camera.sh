#!/usr/bin/env bash
# Makes the y4m videos that Chromium's fake camera plays (--use-file-for-fake-video-capture).
# Chromium here reads y4m only; an mjpeg file gives green frames. Existing videos are kept.
set -euo pipefail

out_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/e2e/.fake-camera"
mkdir -p "$out_dir"
# Browser test files start side by side and each may ask for the videos: one maker at a time, so
# none renames another's half-written file; the others then find the videos made.
exec 9>"$out_dir/.make.lock"
flock 9

if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make_fake_camera: ffmpeg is missing (Debian package: ffmpeg)" >&2
  exit 1
fi

# name  source-filter  size
videos=(
  "testsrc testsrc 640x480"
  "testsrc_portrait testsrc2 480x640"
)

# A face for the face mesh: the portrait of astronaut Eileen Collins (NASA, public domain) that
# Debian's python3-skimage ships as sample data. Taken from the installed package when there is
# one, else from the package file (apt-get download needs no root), checked by its known digest.
FACE_IMAGE_IN_PACKAGE=./usr/lib/python3/dist-packages/skimage/data/astronaut.png
FACE_IMAGE_SHA256=88431cd9653ccd539741b555fb0a46b61558b301d4110412b5bc28b5e3ea6cb5

face_image() {
  local image="$out_dir/astronaut.png"
  if [[ ! -s "$image" ]]; then
    if [[ -s "/${FACE_IMAGE_IN_PACKAGE#./}" ]]; then
      cp "/${FACE_IMAGE_IN_PACKAGE#./}" "$image.partial"
    else
      local debs="$out_dir/.debs"
      mkdir -p "$debs"
      if ! (cd "$debs" && apt-get download python3-skimage >/dev/null 2>&1); then
        # No package lists yet (a fresh machine): only root may fetch them.
        if [[ "$(id -u)" -eq 0 ]]; then apt-get update >/dev/null; fi
        (cd "$debs" && apt-get download python3-skimage >/dev/null)
      fi
      dpkg-deb --fsys-tarfile "$(ls "$debs"/python3-skimage_*.deb | head -n 1)" | tar -xO "$FACE_IMAGE_IN_PACKAGE" >"$image.partial"
      rm -rf "$debs"
    fi
    echo "$FACE_IMAGE_SHA256  $image.partial" | sha256sum --check --status || {
      rm -f "$image.partial"
      echo "make_fake_camera: the face image does not have the expected digest" >&2
      exit 1
    }
    mv "$image.partial" "$image"
  fi
  printf '%s' "$image"
}

target="$out_dir/face.y4m"
if [[ ! -s "$target" ]]; then
  image="$(face_image)"
  partial="$out_dir/.face.partial.y4m"
  # The upper part of the portrait (head and shoulders) at 640 x 480, 1 s at 30 frames a second (the camera loops it).
  ffmpeg -hide_banner -loglevel error -y -loop 1 -i "$image" \
    -vf "crop=512:384:0:0,scale=640:480,format=yuv420p" -r 30 -t 1 -f yuv4mpegpipe "$partial"
  mv "$partial" "$target"
  echo "made $target"
fi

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
