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

# The same face coming close, one eye at a time, as a person brings the phone up to photograph an
# eye: the eye grows to about 0.3 of the picture's width (the framing wants more than 0.24) and
# holds there, then the face goes back. The person's right eye (on the viewer's left: the picture
# is unmirrored, as a camera gives it) wears a translucent blue patch, so a test can tell which eye
# a photo shows. Portrait 360 x 480, as a phone held upright gives (in a landscape picture this
# close, chin and brow leave it and the face mesh loses the face), at 12 frames a second: 5 s in,
# 4 s held, 2 s out, right eye first, 23 s in all (the camera loops it).
target="$out_dir/face_close.y4m"
if [[ ! -s "$target" ]]; then
  image="$(face_image)"
  partial="$out_dir/.face_close.partial.y4m"
  fps=12 zoom=4.5
  lead=$((fps / 2)) grow=$((fps * 5)) hold=$((fps * 4)) back=$((fps * 2))
  eye_frames=$((lead + grow + hold + back))
  # The face's part of the portrait at the start (x, y, width, height), and the two eyes' centres
  # in the portrait's pixels (where the face mesh finds them).
  view_x=81 view_y=0 view_w=288 view_h=384
  right_eye="204 101.2" left_eye="246.8 103.6"
  patch="drawbox=x=187:y=92:w=34:h=18:color=blue@0.45:t=fill"
  # The point the zoom keeps in place, so that the eye ends at (dx, dy) output pixels from the middle.
  fixed_point() {
    awk -v ex="$1" -v ey="$2" -v dx="$3" -v dy="$4" -v vx=$view_x -v vy=$view_y -v vw=$view_w -v vh=$view_h \
      -v z=$zoom -v ow=360 'BEGIN {
        scale = ow / vw; tx = ex - vx - dx / (z * scale); ty = ey - vy - dy / (z * scale)
        printf "%.2f %.2f", (z * tx - vw / 2) / (z - 1), (z * ty - vh / 2) / (z - 1) }'
  }
  # Each eye ends a little towards its own side (more of the face stays in the picture) and a
  # little above the middle.
  read -r right_x right_y <<<"$(fixed_point $right_eye -30 -8)"
  read -r left_x left_y <<<"$(fixed_point $left_eye 30 -8)"
  k="mod(on,$eye_frames)"
  z="pow($zoom,clip(min(($k-$lead)/$grow,($eye_frames-$k)/$back),0,1))"
  fx="if(lt(on,$eye_frames),$right_x,$left_x)"
  fy="if(lt(on,$eye_frames),$right_y,$left_y)"
  # Scaled up 4 times first: zoompan moves in whole input pixels, which would make the eye jump.
  ffmpeg -hide_banner -loglevel error -y -loop 1 -framerate $fps -i "$image" -filter_complex \
    "$patch,crop=$view_w:$view_h:$view_x:$view_y,scale=$((view_w * 4)):$((view_h * 4)):flags=lanczos,zoompan=z='$z':x='4*($fx+($view_w/2-($fx))/zoom)-iw/zoom/2':y='4*($fy+($view_h/2-($fy))/zoom)-ih/zoom/2':d=1:s=360x480:fps=$fps,format=yuv420p" \
    -frames:v $((2 * eye_frames)) -f yuv4mpegpipe "$partial"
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
