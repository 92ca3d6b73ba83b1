#!/bin/sh
# A self-signed certificate so a phone on the same network can open the app over HTTPS
# (browsers give camera and location only to secure pages). Kept out of git.
set -e
dir="$(dirname "$0")/../.cert"
mkdir -p "$dir"
if [ ! -f "$dir/cert.pem" ]; then
  ip="$(hostname -I 2>/dev/null | awk '{print $1}')"
  openssl req -x509 -newkey rsa:2048 -nodes -days 365 -subj "/CN=tambrel-local" \
    -addext "subjectAltName=DNS:localhost,IP:127.0.0.1${ip:+,IP:$ip}" \
    -keyout "$dir/key.pem" -out "$dir/cert.pem" 2>/dev/null
  echo "Made .cert/cert.pem for localhost${ip:+ and $ip}"
fi
