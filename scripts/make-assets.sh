#!/usr/bin/env bash
# Generates the packaged pictures in assets/ for Tolvar Global.
# Everything here is drawn from scratch with ImageMagick primitives and the
# DejaVu fonts: plain coloured name tiles and simple flat illustrations.
#
# Usage: scripts/make-assets.sh      (safe to run again; outputs are overwritten)
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# --- tools -----------------------------------------------------------------
if command -v magick >/dev/null 2>&1; then
  IM=(magick)
  IDENTIFY=(magick identify)
elif command -v convert >/dev/null 2>&1; then
  IM=(convert)
  IDENTIFY=(identify)
else
  echo "error: ImageMagick not found. Install it with:" >&2
  echo "  apt-get install imagemagick fonts-dejavu-core" >&2
  exit 1
fi

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
if [[ ! -f "$FONT" ]] && command -v fc-match >/dev/null 2>&1; then
  FONT="$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)"
fi
if [[ -z "$FONT" || ! -f "$FONT" ]]; then
  echo "error: DejaVu Sans Bold font not found. Install it with:" >&2
  echo "  apt-get install imagemagick fonts-dejavu-core" >&2
  exit 1
fi

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

mkdir -p assets/sports

# Brand colours
GREEN='#28a745'
GREEN_DARK='#1e7e34'
BLUE='#1a73e8'
ORANGE='#ff6f00'
GOLD='#ffc107'
GOLD_DARK='#e0a100'
GOLD_EDGE='#c68a00'

# Output encoders -----------------------------------------------------------
PNG_OPTS=(-strip -depth 8 +dither -define png:compression-level=9 -define png:compression-filter=5)
# The illustrations as lossy WebP: under half the bytes of a quality-75 JPEG, and closer to
# the drawing. The flat name tiles and the two small drawings stay PNG: WebP saves them little.
WEBP_OPTS=(-strip -quality 75 -define webp:method=6)

# arc_path CX CY R A0 A1 : an open path along a circle from angle A0 to A1
# (degrees, clockwise from 3 o'clock), for stroking with round caps.
arc_path() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v a0="$4" -v a1="$5" 'BEGIN {
    n = int((a1 > a0 ? a1 - a0 : a0 - a1) / 3) + 2
    printf "stroke-linecap round stroke-linejoin round path \x27"
    for (i = 0; i <= n; i++) {
      a = (a0 + (a1 - a0) * i / n) * 3.14159265358979 / 180
      printf "%s %.1f,%.1f ", (i ? "L" : "M"), cx + r * cos(a), cy + r * sin(a)
    }
    printf "\x27"
  }'
}

# --- name tiles ------------------------------------------------------------
# tile OUT W H BG FG TEXT [RADIUS]
# Rounded tile in BG with a soft top highlight and TEXT auto-fitted in the
# centre. TEXT may contain "\n" for two lines.
tile() {
  local out=$1 w=$2 h=$3 bg=$4 fg=$5 text=$6 r=${7:-}
  [[ -n "$r" ]] || r=$(( (w < h ? w : h) * 18 / 100 ))
  local tw=$(( w * 88 / 100 )) th=$(( h * 38 / 100 ))
  (( w > h )) && th=$(( h * 46 / 100 ))
  [[ "$text" == *'\n'* ]] && th=$(( h * 64 / 100 ))
  local cx=$(( w * 88 / 100 )) cy=$(( h * 92 / 100 )) cr=$(( h * 45 / 100 ))
  "${IM[@]}" -size "${w}x${h}" xc:none \
    -fill "$bg" -draw "roundrectangle 0,0 $((w-1)),$((h-1)) $r,$r" \
    \( -size "${w}x${h}" gradient:'rgba(255,255,255,0.28)-rgba(255,255,255,0)' \) \
    -compose Atop -composite \
    \( -size "${w}x${h}" xc:none -fill 'rgba(255,255,255,0.10)' \
       -draw "circle $cx,$cy $((cx+cr)),$cy" \) \
    -compose Atop -composite \
    \( -background none -fill "$fg" -font "$FONT" -gravity center \
       -interline-spacing -4 -size "${tw}x${th}" label:"$(printf '%b' "$text")" \) \
    -compose Over -gravity center -composite \
    "${PNG_OPTS[@]}" "$out"
}

# Mobile networks (shown ~60x60)
tile assets/mtn.png      120 120 '#ffcc00' '#1b1b1b' 'MTN'
tile assets/glo.png      120 120 '#3aa935' '#ffffff' 'GLO'
tile assets/airtel.png   120 120 '#e40613' '#ffffff' 'Airtel'
tile assets/9mobile.png  120 120 '#0d3b2e' '#ffffff' '9mobile'

# TV networks (shown ~80x50)
tile assets/dstv.png      160 100 '#0b5fc4' '#ffffff' 'DSTV'
tile assets/gotv.png      160 100 '#5fb52e' '#ffffff' 'GOTV'
tile assets/startimes.png 160 100 '#f57c00' '#ffffff' 'Startimes'

# Betting platforms (shown ~60x60)
tile assets/sports/1xBet.png     120 120 '#1e63b0' '#ffffff' '1xBet'
tile assets/sports/BetBang.png   120 120 '#ffb300' '#1b1b1b' 'Bet\nBang'
tile assets/sports/BetKing.png   120 120 '#14306e' '#ffd54f' 'Bet\nKing'
tile assets/sports/Betland.png   120 120 '#6a1b9a' '#ffffff' 'Bet\nland'
tile assets/sports/iLotBet.png   120 120 '#f4511e' '#ffffff' 'iLot\nBet'
tile assets/sports/Betway.png    120 120 '#151515' '#ffffff' 'Betway'
tile assets/sports/SportyBet.png 120 120 '#e31b23' '#ffffff' 'Sporty\nBet'
tile assets/sports/Bet9ja.png    120 120 '#0b7a3e' '#ffffff' 'Bet9ja'
tile assets/sports/BetPawa.png   120 120 '#00897b' '#ffffff' 'Bet\nPawa'

# --- app icon --------------------------------------------------------------
# monogram S : draw arguments for a white "TG" monogram centred on a
# 1024 canvas, scaled by S percent (100 = ring outer radius 400).
monogram() {
  local s=$1 c=512
  local R=$(( 360 * s / 100 )) sw=$(( 80 * s / 100 ))
  # G: open ring drawn clockwise from 0deg (right) round to -38deg, plus a bar inwards
  local ex ey
  ex=$(awk -v c=$c -v r=$R 'BEGIN{printf "%d", c + r*cos(-38*3.14159265/180)}')
  ey=$(awk -v c=$c -v r=$R 'BEGIN{printf "%d", c + r*sin(-38*3.14159265/180)}')
  local bx=$(( c + R )) by=$c
  local barx=$(( c + R * 42 / 100 ))
  # T inside
  local tw=$(( 200 * s / 100 )) tt=$(( 74 * s / 100 ))
  local ty0=$(( c - 190 * s / 100 )) ty1=$(( c + 200 * s / 100 ))
  local tr=$(( tt / 2 ))
  local tx=$(( c - 70 * s / 100 ))
  printf '%s\n' \
    -fill none -stroke white -strokewidth "$sw" \
    -draw "$(arc_path $c $c $R 0 322)" \
    -draw "stroke-linecap round line $bx,$by $barx,$by" \
    -stroke none -fill white \
    -draw "roundrectangle $((tx - tw)),$ty0 $((tx + tw)),$((ty0 + tt)) $tr,$tr" \
    -draw "roundrectangle $((tx - tt/2)),$ty0 $((tx + tt/2)),$ty1 $tr,$tr" \
    -fill "$ORANGE" \
    -draw "circle $ex,$ey $((ex + sw * 62 / 100)),$ey"
}

mapfile -t MONO_FULL < <(monogram 88)
"${IM[@]}" -size 1024x1024 gradient:'#30b850-#22963d' \
  "${MONO_FULL[@]}" \
  "${PNG_OPTS[@]}" -colors 64 "$TMP/icon.png"
cp "$TMP/icon.png" assets/icon.png

# Adaptive icon: foreground only, inside the central 66% safe circle (r 338).
mapfile -t MONO_SAFE < <(monogram 72)
"${IM[@]}" -size 1024x1024 xc:none \
  "${MONO_SAFE[@]}" \
  "${PNG_OPTS[@]}" -colors 32 assets/adaptive-icon.png

"${IM[@]}" "$TMP/icon.png" -resize 48x48 "${PNG_OPTS[@]}" -colors 64 assets/favicon.png

# The installed web app's icons (public/manifest.webmanifest), from the same icon.
mkdir -p public/icons
for size in 192 512; do
  "${IM[@]}" "$TMP/icon.png" -resize "${size}x${size}" "${PNG_OPTS[@]}" -colors 64 "public/icons/icon-$size.png"
done

# The web favicon: that 48 px PNG as the one picture of an icon file (browsers take PNG
# inside .ico), in place of the three uncompressed sizes the web export would make.
# ico_with_png PNG ICO
byte() { printf "\\$(printf '%03o' "$1")"; }
le16() { byte $(( $1 & 255 )); byte $(( ($1 >> 8) & 255 )); }
le32() { le16 $(( $1 & 65535 )); le16 $(( ($1 >> 16) & 65535 )); }
ico_with_png() {
  local png=$1 ico=$2 w h
  w=$("${IDENTIFY[@]}" -format '%w' "$png")
  h=$("${IDENTIFY[@]}" -format '%h' "$png")
  mkdir -p "$(dirname "$ico")"
  # header (reserved, type 1 = icon, one picture), then the picture's entry and the PNG
  {
    le16 0; le16 1; le16 1
    byte $(( w & 255 )); byte $(( h & 255 )); byte 0; byte 0
    le16 1; le16 32; le32 "$(wc -c <"$png")"; le32 22
    cat "$png"
  } >"$ico"
}
ico_with_png assets/favicon.png public/favicon.ico

# --- default avatar --------------------------------------------------------
"${IM[@]}" -size 200x200 xc:'#e4e7eb' \
  -fill '#a3aab3' \
  -draw "circle 100,80 100,42" \
  -draw "ellipse 100,205 72,68 0,360" \
  "${PNG_OPTS[@]}" -colors 32 assets/default-avatar.png

# --- KYC placeholder: the document card's picture before one is picked -------
# A white upload arrow over its bar, on the card's green.
"${IM[@]}" -size 100x100 xc:'#A5D6A7' -fill '#FFFFFF' \
  -draw "polygon 50,22 30,46 70,46" \
  -draw "rectangle 43,46 56,66" \
  -draw "rectangle 28,72 71,78" \
  "${PNG_OPTS[@]}" -colors 16 assets/kyc-placeholder.png

# --- home pictures ---------------------------------------------------------
# coin_stack X BASE_Y N RX RY STEP : draw commands for a stack of coins
coin_stack() {
  local x=$1 y=$2 n=$3 rx=$4 ry=$5 step=$6 i cy
  for (( i = 0; i < n; i++ )); do
    cy=$(( y - i * step ))
    printf '%s\n' -fill "$GOLD_EDGE" -stroke '#a06f00' -strokewidth 2 \
      -draw "ellipse $x,$((cy + step)) $rx,$ry 0,360" -stroke none \
      -draw "rectangle $((x - rx)),$cy $((x + rx)),$((cy + step))" \
      -fill "$GOLD" -draw "ellipse $x,$cy $rx,$ry 0,360"
  done
  cy=$(( y - (n - 1) * step ))
  printf '%s\n' -fill "$GOLD_DARK" -draw "ellipse $x,$cy $((rx * 62 / 100)),$((ry * 62 / 100)) 0,360" \
    -fill "$GOLD" -draw "ellipse $x,$((cy + 2)) $((rx * 52 / 100)),$((ry * 52 / 100)) 0,360"
}

# Header: 780x420 sky, sun, clouds, skyline, phone and coins
header_draw() {
  local i x h w col wy wx
  # back row of buildings
  local -a back=(0:150:70 60:210:60 115:120:80 185:240:55 235:170:75 305:200:60 360:130:70
                 425:260:65 485:160:70 550:220:60 605:140:80 680:250:55 730:180:60)
  for b in "${back[@]}"; do
    IFS=: read -r x h w <<<"$b"
    printf '%s\n' -fill 'rgba(255,255,255,0.22)' -draw "rectangle $x,$((420 - h - 40)) $((x + w)),420"
  done
  # front row with windows
  local -a front=(20:120:70 100:175:62 170:95:80 300:150:70 380:110:60 560:125:75 645:180:60 710:105:80)
  for b in "${front[@]}"; do
    IFS=: read -r x h w <<<"$b"
    printf '%s\n' -fill '#145c8c' -draw "rectangle $x,$((420 - h)) $((x + w)),420"
    for (( wy = 420 - h + 14; wy < 400; wy += 22 )); do
      for (( wx = x + 10; wx + 12 <= x + w - 6; wx += 20 )); do
        printf '%s\n' -fill 'rgba(255,236,179,0.85)' -draw "rectangle $wx,$wy $((wx + 9)),$((wy + 11))"
      done
    done
  done
}

mapfile -t HEADER_CITY < <(header_draw)
mapfile -t HEADER_COINS_A < <(coin_stack 455 372 6 46 15 13)
mapfile -t HEADER_COINS_B < <(coin_stack 545 376 4 40 13 13)
"${IM[@]}" -size 780x420 gradient:"$BLUE"-'#47c1a0' \
  -fill 'rgba(255,236,179,0.30)' -draw "circle 520,80 520,18" \
  -fill '#ffca28' -draw "circle 520,80 520,36" \
  -fill 'rgba(255,255,255,0.85)' \
  -draw "ellipse 150,80 60,22 0,360" -draw "ellipse 195,70 45,26 0,360" -draw "ellipse 110,88 40,16 0,360" \
  -draw "ellipse 330,125 48,16 0,360" -draw "ellipse 365,117 34,20 0,360" \
  -draw "ellipse 700,60 40,13 0,360" -draw "ellipse 725,54 28,16 0,360" \
  "${HEADER_CITY[@]}" \
  -fill "$GREEN" -draw "rectangle 0,398 780,420" \
  -fill '#1f3b57' -draw "roundrectangle 592,150 712,396 18,18" \
  -fill '#ffffff' -draw "roundrectangle 602,170 702,376 6,6" \
  -fill '#1f3b57' -draw "roundrectangle 637,158 667,163 2,2" \
  -fill "$GREEN" -draw "rectangle 616,306 632,356" -draw "rectangle 640,286 656,356" \
  -draw "rectangle 664,256 680,356" \
  -fill "$BLUE" -draw "roundrectangle 614,188 690,200 5,5" \
  -fill '#cfd8dc' -draw "roundrectangle 614,210 670,218 4,4" \
  -stroke "$ORANGE" -strokewidth 6 -fill none \
  -draw "stroke-linecap round stroke-linejoin round path 'M 618,288 L 644,266 L 660,276 L 688,236'" \
  -stroke none -fill "$ORANGE" -draw "polygon 694,226 674,234 690,248" \
  "${HEADER_COINS_A[@]}" "${HEADER_COINS_B[@]}" \
  "${WEBP_OPTS[@]}" assets/home_header.webp

# Loan: banknote behind two coin stacks, on a soft green disc
mapfile -t LOAN_COINS_A < <(coin_stack 200 380 7 70 24 18)
mapfile -t LOAN_COINS_B < <(coin_stack 320 400 4 62 21 18)
"${IM[@]}" -size 500x500 xc:'#e9f6ec' \
  -fill '#cfeed6' -draw "circle 250,250 250,40" \
  \( -size 300x170 xc:none \
     -fill "$GREEN" -draw "roundrectangle 0,0 299,169 16,16" \
     -fill none -stroke '#b9e8c4' -strokewidth 5 -draw "roundrectangle 14,14 285,155 10,10" \
     -stroke none -fill '#b9e8c4' -draw "circle 150,85 150,45" \
     -fill "$GREEN" -draw "circle 150,85 150,60" \
     -fill '#b9e8c4' -draw "circle 50,85 50,73" -draw "circle 250,85 250,73" \
     -background none -rotate -14 \) \
  -geometry +95+70 -composite \
  "${LOAN_COINS_A[@]}" "${LOAN_COINS_B[@]}" \
  -fill "$BLUE" -draw "circle 370,150 370,112" \
  -fill none -stroke white -strokewidth 9 \
  -draw "stroke-linecap round line 370,170 370,130" \
  -draw "stroke-linecap round stroke-linejoin round path 'M 354,146 L 370,130 L 386,146'" \
  "${WEBP_OPTS[@]}" assets/home_loan.webp

# Airtime & data: phone with signal bars and wifi arcs
"${IM[@]}" -size 500x500 xc:'#e8f1fd' \
  -fill '#d2e3fc' -draw "circle 250,250 250,40" \
  -fill '#23344a' -draw "roundrectangle 150,95 330,430 30,30" \
  -fill '#ffffff' -draw "roundrectangle 164,128 316,396 8,8" \
  -fill '#23344a' -draw "roundrectangle 215,108 265,115 3,3" \
  -fill '#3d5270' -draw "circle 240,413 240,405" \
  -fill "$GREEN" \
  -draw "roundrectangle 186,330 206,370 4,4" -draw "roundrectangle 216,300 236,370 4,4" \
  -draw "roundrectangle 246,265 266,370 4,4" -draw "roundrectangle 276,225 296,370 4,4" \
  -fill "$BLUE" -draw "roundrectangle 186,150 296,166 8,8" \
  -fill '#d2e3fc' -draw "roundrectangle 186,178 262,190 6,6" \
  -fill none -stroke "$ORANGE" -strokewidth 16 \
  -draw "$(arc_path 392 160 60 -145 -35)" \
  -draw "$(arc_path 392 160 34 -145 -35)" \
  -stroke none -fill "$ORANGE" -draw "circle 392,170 392,158" \
  "${PNG_OPTS[@]}" -colors 64 assets/home_airtime_data.png

# TV: TV set with a play symbol
"${IM[@]}" -size 500x500 xc:'#fff3e6' \
  -fill '#ffe0bf' -draw "circle 250,250 250,40" \
  -stroke '#37474f' -strokewidth 10 \
  -draw "stroke-linecap round line 250,140 190,80" -draw "stroke-linecap round line 250,140 320,90" \
  -stroke none -fill '#37474f' -draw "circle 190,80 190,68" -draw "circle 320,90 320,78" \
  -draw "roundrectangle 170,355 200,395 6,6" -draw "roundrectangle 300,355 330,395 6,6" \
  -fill '#263238' -draw "roundrectangle 90,135 410,370 28,28" \
  \( -size 260x180 gradient:'#4f9cf9'-"$BLUE" \
     \( -size 260x180 xc:black -fill white -draw "roundrectangle 0,0 259,179 14,14" \) \
     -alpha off -compose CopyOpacity -composite \) \
  -compose Over -geometry +110+160 -composite \
  -fill 'rgba(255,255,255,0.95)' -draw "circle 240,250 240,200" \
  -fill "$ORANGE" -draw "polygon 225,222 225,278 268,250" \
  -fill "$GREEN" -draw "circle 392,335 392,327" \
  "${WEBP_OPTS[@]}" assets/home_tv.webp

# Bills: light bulb with a lightning bolt and rays
bulb_rays() {
  local a x1 y1 x2 y2
  for a in -150 -120 -90 -60 -30 0 180; do
    x1=$(awk -v a=$a 'BEGIN{printf "%d", 250 + 150*cos(a*3.14159265/180)}')
    y1=$(awk -v a=$a 'BEGIN{printf "%d", 205 + 150*sin(a*3.14159265/180)}')
    x2=$(awk -v a=$a 'BEGIN{printf "%d", 250 + 185*cos(a*3.14159265/180)}')
    y2=$(awk -v a=$a 'BEGIN{printf "%d", 205 + 185*sin(a*3.14159265/180)}')
    printf '%s\n' -draw "stroke-linecap round line $x1,$y1 $x2,$y2"
  done
}
mapfile -t RAYS < <(bulb_rays)
"${IM[@]}" -size 500x500 xc:'#fff8e1' \
  -fill '#ffecb3' -draw "circle 250,250 250,40" \
  -fill none -stroke "$ORANGE" -strokewidth 12 "${RAYS[@]}" -stroke none \
  -fill '#ffd54f' -draw "circle 250,205 250,90" \
  -draw "polygon 190,280 310,280 290,330 210,330" \
  -fill '#fff3c4' -draw "ellipse 205,165 20,34 0,360" \
  -fill '#78909c' -draw "roundrectangle 205,328 295,352 8,8" \
  -fill '#607d8b' -draw "roundrectangle 210,356 290,378 8,8" \
  -fill '#78909c' -draw "roundrectangle 218,382 282,402 8,8" \
  -fill '#455a64' -draw "roundrectangle 232,404 268,420 8,8" \
  -fill "$ORANGE" -draw "polygon 262,140 212,222 246,222 232,290 292,196 256,196 276,140" \
  "${PNG_OPTS[@]}" -colors 64 assets/home_bill.png

# Savings: piggy bank with a coin going in and a small coin stack
mapfile -t SAVE_COINS < <(coin_stack 395 405 3 40 13 12)
"${IM[@]}" -size 500x500 xc:'#e9f6ec' \
  -fill '#cfeed6' -draw "circle 250,250 250,40" \
  -fill '#e5789c' \
  -draw "roundrectangle 150,330 185,400 12,12" -draw "roundrectangle 290,330 325,400 12,12" \
  -fill '#f48fb1' \
  -draw "roundrectangle 175,330 210,405 12,12" -draw "roundrectangle 265,330 300,405 12,12" \
  -draw "ellipse 240,275 130,98 0,360" \
  -draw "polygon 170,205 180,140 228,186" \
  -fill '#e5789c' -draw "polygon 182,194 188,160 212,184" \
  -fill '#f48fb1' -draw "ellipse 368,280 32,38 0,360" \
  -fill '#e5789c' -draw "ellipse 374,280 9,13 0,360" -draw "ellipse 358,280 6,11 0,360" \
  -fill '#3b2a33' -draw "circle 320,240 320,229" \
  -fill none -stroke '#e5789c' -strokewidth 8 \
  -draw "stroke-linecap round path 'M 112,270 C 80,262 84,230 104,240'" \
  -stroke '#c2557a' -strokewidth 10 -draw "stroke-linecap round line 210,196 270,196" \
  -stroke none -fill "$GOLD_EDGE" -draw "ellipse 244,140 38,38 0,360" \
  -fill "$GOLD" -draw "ellipse 240,138 38,38 0,360" \
  -fill "$GOLD_DARK" -draw "ellipse 240,138 24,24 0,360" \
  -fill "$GOLD" -draw "ellipse 240,140 20,20 0,360" \
  "${SAVE_COINS[@]}" \
  "${WEBP_OPTS[@]}" assets/home_saving.webp

# --- size table ------------------------------------------------------------
printf '\n%-32s %10s %9s\n' 'file' 'pixels' 'size'
printf '%-32s %10s %9s\n' '--------------------------------' '----------' '---------'
total=0
while IFS= read -r f; do
  bytes=$(wc -c <"$f")
  total=$(( total + bytes ))
  dims=$("${IDENTIFY[@]}" -format '%wx%h' "$f[0]")
  printf '%-32s %10s %7.1f KB\n' "$f" "$dims" "$(awk -v b="$bytes" 'BEGIN{print b/1024}')"
done < <(find assets public -type f \( -name '*.png' -o -name '*.webp' -o -name '*.ico' \) | sort)
printf '%-32s %10s %7.1f KB\n' 'total' '' "$(awk -v b="$total" 'BEGIN{print b/1024}')"
