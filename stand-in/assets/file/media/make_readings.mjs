// Makes the read-aloud audio of the seeded articles (WebM: Opus, mono, speech
// at 12 kbit/s): each file speaks what reading_texts.ts gives it, in espeak-ng's
// Mandarin voice. Run by make_media.sh (with tsx, which reads the seeds).
// Names given pick readings by part of their file.
import { execFileSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { readingTexts } from '../../../src/reading_texts.ts'

const files = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const only = process.argv.slice(2)
fs.mkdirSync(path.join(files, 'media/readings'), { recursive: true })
for (const { file, text } of readingTexts()) {
  if (only.length && !only.some((o) => file.includes(o))) continue
  const out = path.join(files, file.replaceAll('\\', '/'))
  const wav = spawnSync('espeak-ng', ['-v', 'cmn', '-s', '190', '--stdout', text], { maxBuffer: 64 << 20 })
  if (wav.status !== 0) throw new Error(`espeak-ng failed for ${file}`)
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', '-', '-ar', '16000', '-ac', '1', '-c:a', 'libopus', '-b:a', '12k', '-application', 'voip', out], { input: wav.stdout })
  console.log(file, `${fs.statSync(out).size} bytes`)
}
