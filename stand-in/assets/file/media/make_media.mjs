// Makes the videos of videos.mjs (WebM: VP8 + Opus, which every Chromium plays
// without proprietary codecs) from their scene pictures. Run by make_media.sh.
//
// A video is a title card (its kind, then its title), then its scenes: each
// picture slowly zoomed and panned, with its caption sliding in, over a short
// tune. Landscape videos carry the caption at the bottom; portrait ones at the
// top, where the story pager lays nothing over the picture.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { VIDEOS, TITLE_SECONDS, SCENE_SECONDS, secondsOf, scenePictures } from './videos.mjs'

const here = path.dirname(new URL(import.meta.url).pathname)
const files = path.resolve(here, '..')
const FONT = "font='Noto Sans CJK SC'"
const FPS = 15
const TUNES = [[392, 440, 494, 523, 494, 440], [330, 392, 440, 392, 349, 330, 294, 330], [523, 587, 659, 587], [262, 330, 392, 330]]

/** A font size that fits the text on one line within nine tenths of the width. */
const fit = (text, w, size) => Math.min(size, Math.floor((w * 0.9) / [...text].length))

function titleCard(v) {
  const short = Math.min(v.w, v.h)
  const big = fit(v.kind, v.w, Math.floor(short / 7)), small = fit(v.title, v.w, Math.floor(short / 13))
  return `color=c=${v.colour}:s=${v.w}x${v.h}:r=${FPS}:d=${TITLE_SECONDS},` +
    `drawtext=${FONT}:text='${v.kind}':fontsize=${big}:fontcolor=white:x=(w-tw)/2:y=h/2-th:alpha='min(1,t*1.5)',` +
    `drawtext=${FONT}:text='${v.title}':fontsize=${small}:fontcolor=white@0.9:x=(w-tw)/2:y=h/2+${Math.round(big * 0.6)}:alpha='min(1,max(0,t*1.5-0.5))',setsar=1`
}

function scene(v, k) {
  const frames = SCENE_SECONDS * FPS
  const px = k % 2 ? '0' : 'iw-iw/zoom'
  const top = v.h > v.w
  const [band, at] = top ? ['y=ih/12', 'h/12+h/10-th/2'] : ['y=ih-ih/5', 'h-h/10-th/2']
  const caption = v.scenes[k].caption
  const size = fit(caption, v.w, Math.floor(Math.min(v.w, v.h) / 12))
  return `[${k}:v]scale=${v.w * 2}:${v.h * 2}:force_original_aspect_ratio=increase,crop=${v.w * 2}:${v.h * 2},` +
    `zoompan=z='1+0.12*on/${frames}':x='${px}':y='(ih-ih/zoom)/2':d=${frames}:s=${v.w}x${v.h}:fps=${FPS},` +
    `drawbox=${band}:w=iw:h=ih/5:color=black@0.45:t=fill,` +
    `drawtext=${FONT}:text='${caption}':fontsize=${size}:fontcolor=white:y=${at}:x='max((w-tw)/2, w-(w-(w-tw)/2)*min(1,t*2))',setsar=1[s${k}]`
}

/** A tune of the given notes (Hz), a quarter of a second each, softly enveloped. */
function tune(seconds, notes) {
  const expr = notes.map((f, i) => `+eq(mod(floor(t*4),${notes.length}),${i})*${f}`).join('')
  return `aevalsrc='0.2*sin(2*PI*t*(0${expr}))*(1-mod(t*4,1))':s=48000:d=${seconds}`
}

const only = process.argv.slice(2)
for (const [i, v] of VIDEOS.entries()) {
  if (only.length && !only.some((o) => v.file.includes(o))) continue
  const pictures = scenePictures(v)
  const inputs = pictures.flatMap((p) => ['-i', path.join(files, p)])
  const n = pictures.length
  const graph = `${titleCard(v)}[t];${v.scenes.map((_, k) => scene(v, k)).join(';')};[t]${v.scenes.map((_, k) => `[s${k}]`).join('')}concat=n=${n + 1}:v=1:a=0,format=yuv420p[v]`
  const out = path.join(files, v.file)
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...inputs, '-f', 'lavfi', '-i', tune(secondsOf(v), TUNES[i % TUNES.length]),
    '-filter_complex', graph, '-map', '[v]', '-map', `${n}:a`, '-t', String(secondsOf(v)),
    '-c:v', 'libvpx', '-b:v', '48k', '-maxrate', '64k', '-bufsize', '128k', '-crf', '32', '-qmax', '56', '-g', '90', '-auto-alt-ref', '0', '-deadline', 'good', '-cpu-used', '2', '-threads', '2', '-filter_complex_threads', '2',
    '-c:a', 'libopus', '-b:a', '12k', '-ac', '1', out], { stdio: 'inherit' })
  console.log(v.file, `${secondsOf(v)} s`)
}
