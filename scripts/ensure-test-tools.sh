#!/bin/sh
# What the browser tests need besides npm packages: Debian's Chromium, ffmpeg (the fake camera's
# pictures) and the fonts the stamp tests compare against. Installs what is missing when run as
# root with apt; otherwise names the one command that does. Runs before every `npm test`.
set -u

packages="chromium ffmpeg fonts-noto-core fonts-noto-cjk fonts-liberation"
missing=""
for package in $packages; do
  case "$package" in
    chromium)
      if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then continue; fi
      command -v chromium >/dev/null 2>&1 && continue
      ;;
    ffmpeg)
      command -v ffmpeg >/dev/null 2>&1 && continue
      ;;
    *)
      dpkg -s "$package" >/dev/null 2>&1 && continue
      ;;
  esac
  missing="$missing $package"
done

[ -z "$missing" ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing for the browser tests:$missing (about 400 MB on a fresh machine)"
  apt-get update -qq &&
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null || exit 1
  exit 0
fi

echo "The browser tests need:$missing" >&2
echo "Install them with:  sudo apt-get install -y$missing" >&2
exit 1
