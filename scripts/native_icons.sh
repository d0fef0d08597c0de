#!/usr/bin/env sh
# Makes the native projects' images from resources/icon.svg (needs rsvg-convert: Debian's librsvg2-bin).
# Android: launcher icons (square, round, adaptive foreground), the notification icon "app_icon"
# (white on transparent, as Android draws it) and the launch screens; iOS: the 1024-pixel app icon
# and the launch image.
set -eu
cd "$(dirname "$0")/.."
src=resources/icon.svg
res=android/app/src/main/res
ground='#252323'
css=$(mktemp)
trap 'rm -f "$css"' EXIT

render() { # stylesheet, drawing size, output[, page width, page height: the drawing centred on the ground colour]
  printf '%s' "$1" > "$css"
  if [ -n "${4:-}" ]; then
    rsvg-convert -s "$css" -w "$2" -h "$2" --page-width "$4" --page-height "$5" \
      --left $(( ($4 - $2) / 2 )) --top $(( ($5 - $2) / 2 )) -b "$ground" -o "$3" "$src"
  else
    rsvg-convert -s "$css" -w "$2" -h "$2" -o "$3" "$src"
  fi
}
glyph='.bg { display: none }'

for d in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${d%%:*}
  scale=${d#*:}
  px() { awk "BEGIN { printf \"%d\", $1 * $scale }"; }
  render '' "$(px 48)" "$res/mipmap-$name/ic_launcher.png"
  render '.square { display: none } .round { display: inline }' "$(px 48)" "$res/mipmap-$name/ic_launcher_round.png"
  # The adaptive icon's foreground: 108dp, with the drawing inside its 66dp safe zone.
  printf '%s' "$glyph" > "$css"
  rsvg-convert -s "$css" -w "$(px 66)" -h "$(px 66)" --page-width "$(px 108)" --page-height "$(px 108)" \
    --left $(( ($(px 108) - $(px 66)) / 2 )) --top $(( ($(px 108) - $(px 66)) / 2 )) -o "$res/mipmap-$name/ic_launcher_foreground.png" "$src"
  mkdir -p "$res/drawable-$name"
  render "$glyph .glyph { fill: #ffffff }" "$(px 24)" "$res/drawable-$name/app_icon.png"
done

# Launch screens keep the sizes of Capacitor's own.
for f in "$res"/drawable*/splash.png ios/App/App/Assets.xcassets/Splash.imageset/*.png; do
  size=$(file "$f" | sed -E 's/.*PNG image data, ([0-9]+) x ([0-9]+).*/\1 \2/')
  w=${size% *}
  h=${size#* }
  short=$(( w < h ? w : h ))
  render "$glyph" $(( short / 3 )) "$f" "$w" "$h"
done
render '' 1024 ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png
