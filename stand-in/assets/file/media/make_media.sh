#!/bin/sh
# Makes the stand-in's demo videos and audio (WebM: VP8 + Opus, which every
# Chromium plays without proprietary codecs). The files are committed; run
# this only to make them again (needs ffmpeg built with drawtext and
# fontconfig, as Debian's is, and the Noto CJK fonts).
#
# A video is a title card, then scenes: a picture of scenes/ (drawn by
# ../images/covers/make_covers.mjs, each showing what its caption says)
# slowly zoomed and panned, with a caption that slides in, over a short tune.
# Landscape videos carry the caption at the bottom; the portrait one at the
# top, where the story pager lays nothing over the picture.
set -e
cd "$(dirname "$0")"
SCENES=scenes
FONT="font='Noto Sans CJK SC'"
FPS=15

# title W H SECONDS COLOUR TITLE LINE: the title card's filter chain
title() {
  echo "color=c=$4:s=$1x$2:r=$FPS:d=$3,drawtext=$FONT:text='$5':fontsize=$((($1 < $2 ? $1 : $2) / 7)):fontcolor=white:x=(w-tw)/2:y=h/2-th:alpha='min(1,t*1.5)',drawtext=$FONT:text='$6':fontsize=$((($1 < $2 ? $1 : $2) / 13)):fontcolor=white@0.85:x=(w-tw)/2:y=h/2+th*0.6:alpha='min(1,max(0,t*1.5-0.5))',setsar=1"
}

# scene INPUT W H SECONDS CAPTION ZOOM-FROM-LEFT(0|1) CAPTION-AT(bottom|top): a zoomed, panned picture with its caption
scene() {
  frames=$(($4 * FPS))
  if [ "$6" = 1 ]; then px="0"; else px="iw-iw/zoom"; fi
  if [ "$7" = top ]; then band="y=ih/12"; at="h/12+h/10-th/2"; else band="y=ih-ih/5"; at="h-h/10-th/2"; fi
  echo "[$1:v]scale=$(($2 * 2)):$(($3 * 2)):force_original_aspect_ratio=increase,crop=$(($2 * 2)):$(($3 * 2)),zoompan=z='1+0.15*on/$frames':x='$px':y='(ih-ih/zoom)/2':d=$frames:s=$2x$3:fps=$FPS,drawbox=$band:w=iw:h=ih/5:color=black@0.45:t=fill,drawtext=$FONT:text='$5':fontsize=$((($2 < $3 ? $2 : $3) / 12)):fontcolor=white:y=$at:x='max((w-tw)/2, w-(w-(w-tw)/2)*min(1,t*2))',setsar=1"
}

# A tune of the given notes (Hz), a quarter of a second each, softly enveloped.
tune() { # seconds note...
  secs=$1; shift
  n=$#; expr=""; i=0
  for f in "$@"; do expr="$expr+eq(mod(floor(t*4),$n),$i)*$f"; i=$((i + 1)); done
  echo "aevalsrc='0.25*sin(2*PI*t*(0$expr))*(1-mod(t*4,1))':s=48000:d=$secs"
}

# video NAME W H CAPTION-AT AUDIO-NOTES TITLE LINE COLOUR then scenes as PICTURE:SECONDS:CAPTION
video() {
  name=$1 w=$2 h=$3 place=$4 notes=$5 t=$6 line=$7 colour=$8; shift 8
  inputs="" chains="" labels="[t]" k=0 total=2
  for s in "$@"; do
    pic=${s%%:*} rest=${s#*:} secs=${rest%%:*} cap=${rest#*:}
    inputs="$inputs -i $SCENES/$pic.png"
    chains="$chains;$(scene $k "$w" "$h" "$secs" "$cap" $((k % 2)) "$place")[s$k]"
    labels="$labels[s$k]"; k=$((k + 1)); total=$((total + secs))
  done
  # shellcheck disable=SC2086
  ffmpeg -y -loglevel error $inputs -f lavfi -i "$(tune $total $notes)" \
    -filter_complex "$(title "$w" "$h" 2 "$colour" "$t" "$line")[t]$chains;${labels}concat=n=$((k + 1)):v=1:a=0,format=yuv420p[v]" \
    -map "[v]" -map "$k:a" -shortest -c:v libvpx -b:v 260k -crf 12 -g 30 -c:a libopus -b:a 16k -ac 1 "$name"
}

video course-intro.webm 640 360 bottom "392 440 494 523 494 440" '控糖小课堂' '四步学会正确测血糖' '#2f6fd6' \
  wash-hands:4:'第一步 洗手擦干' prick-finger:4:'第二步 采血针采血' strip-blood:4:'第三步 试纸吸取血样' read-record:4:'第四步 读数并记录'
video doctor-talk.webm 640 360 bottom "330 392 440 392 349 330 294 330" '医生说' '餐后血糖怎么管' '#2aa3b0' \
  after-meal:6:'餐后两小时测一次' veg-first:6:'先吃菜 再吃饭' walk-after-meal:6:'饭后散步十分钟'
video story-portrait.webm 360 640 top "523 587 659 587" '我的控糖故事' '每天走一万步' '#3fae6a' \
  steps-portrait:4:'坚持就有改变'
ffmpeg -y -loglevel error -f lavfi -i "$(tune 10 262 294 330 349 392 349 330 294)" -c:a libopus -b:a 16k -ac 1 reading-demo.webm
