#!/usr/bin/env sh
# Makes the native projects' icons from resources/icon.svg (needs rsvg-convert: Debian's librsvg2-bin).
# Android: launcher icons (square, round, adaptive foreground) and the notification icon "app_icon"
# (white on transparent, as Android draws it); iOS: the 1024-pixel app icon.
set -eu
cd "$(dirname "$0")/.."
src=resources/icon.svg
res=android/app/src/main/res
css=$(mktemp)
trap 'rm -f "$css"' EXIT

render() { # stylesheet, size, output[, page size]
  printf '%s' "$1" > "$css"
  if [ -n "${4:-}" ]; then
    off=$(( ($4 - $2) / 2 ))
    rsvg-convert -s "$css" -w "$2" -h "$2" --page-width "$4" --page-height "$4" --left "$off" --top "$off" -o "$3" "$src"
  else
    rsvg-convert -s "$css" -w "$2" -h "$2" -o "$3" "$src"
  fi
}

for d in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${d%%:*}
  scale=${d#*:}
  px() { awk "BEGIN { printf \"%d\", $1 * $scale }"; }
  render '' "$(px 48)" "$res/mipmap-$name/ic_launcher.png"
  render '.square { display: none } .round { display: inline }' "$(px 48)" "$res/mipmap-$name/ic_launcher_round.png"
  # The adaptive icon's foreground: 108dp, with the drawing inside its 66dp safe zone.
  render '.bg { display: none }' "$(px 66)" "$res/mipmap-$name/ic_launcher_foreground.png" "$(px 108)"
  mkdir -p "$res/drawable-$name"
  render '.bg { display: none } .glyph { fill: #ffffff }' "$(px 24)" "$res/drawable-$name/app_icon.png"
done
render '' 1024 ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png
