#!/bin/sh
# Makes the portion photographs of the estimated-weight page (stand-ins: a
# gradient in the category's colours with a plate and a portion on it). The
# files are committed; run this only to make them again (needs ffmpeg).
set -e
cd "$(dirname "$0")"
n=0
photo() { # name colour-from colour-to portion-width portion-height
  n=$((n + 1))
  ffmpeg -y -loglevel error -f lavfi \
    -i "gradients=s=480x320:c0=$2:c1=$3:x0=0:y0=0:x1=480:y1=320:seed=$n,drawbox=x=90:y=40:w=300:h=240:color=white@0.85:t=fill,drawbox=x=$((240 - $4 / 2)):y=$((160 - $5 / 2)):w=$4:h=$5:color=$3@0.9:t=fill" \
    -frames:v 1 -q:v 8 "$1"
}
photo 包子.jpg 0xf6e7c8 0xc9a36b 120 90
photo 饺子.jpg 0xf3ecd8 0xb89a5e 160 80
photo 馒头.jpg 0xf7f1e3 0xd8c7a3 110 100
photo 面包.jpg 0xf2d7a8 0xb7793a 170 110
photo 盖浇饭.jpg 0xf5e9d0 0xa8552d 200 150
photo 食堂托盘一格米饭.jpg 0xeef0f2 0xd9d4c5 180 120
photo 一餐盒米饭.jpg 0xf4f1ea 0xcfc6b0 220 160
photo 一碗米饭.jpg 0xf8f5ee 0xd2c8b2 140 120
photo 炒拌面.jpg 0xf3dfb8 0xb06a2a 190 130
photo 米线.jpg 0xf7f2e6 0xd6c9a8 170 140
photo 汤面.jpg 0xf1e2c4 0xc28a44 200 150
photo 荤菜.jpg 0xf1cfa8 0x9a3d1e 180 130
photo 凉拌菜.jpg 0xe1f0d2 0x5f9a3b 170 120
photo 牛排.jpg 0xe9c7ad 0x6b2c17 160 110
photo 素菜.jpg 0xe4f2d8 0x3f8a2f 190 140
photo 汤.jpg 0xf4e6cc 0xc88b3a 150 150
photo 橘子.jpg 0xfde5c2 0xf08a1c 110 110
photo 芒果.jpg 0xfcefc0 0xe9a91b 150 100
photo 苹果.jpg 0xfbd9d2 0xc9302c 120 120
photo 葡萄.jpg 0xe8dcf0 0x6b3a8c 140 160
photo 圣女果.jpg 0xfcd6cf 0xd7261e 90 90
photo 香蕉.jpg 0xfcf1c4 0xe5c02a 200 70
photo 核桃仁.jpg 0xf0e0cc 0x8a5a2f 120 100
photo 花生.jpg 0xf4e4cf 0xb48451 130 90
photo 开心果.jpg 0xeef0d8 0x9aa85a 120 100
photo 葵花籽.jpg 0xe9e6df 0x4a4540 140 100
photo 杏仁.jpg 0xf2e2d0 0xa46b3d 120 90
