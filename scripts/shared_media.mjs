// Lists the picture and video files that the stand-in's seeds give to more than one subject:
// each file path of stand-in/src with the titles near each of its uses (the title, name or
// caption of the record it stands in; a use without one is listed but not counted). A file with two different
// subjects is a picture or video that shows one of them wrongly. Run from the repository root:
//   node scripts/shared_media.mjs
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve('stand-in/src')
const walk = (d) => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : e.name.endsWith('.ts') ? [path.join(d, e.name)] : []))
const FILE = /(?:\/file\/)?((?:images|media|badges|circle|scale|static)(?:\\\\|\\|\/)[\w\-./\\]+?\.(?:png|jpe?g|gif|webp|webm|mp4))|\bpic\('([\w\-./]+\.(?:png|jpe?g|gif))'\)/g
const TITLE = /\b(title|name|actName|commodityName|giftName|notificationTitle|nickName|label|alt|caption|storyTitle|courseName|articleTitle)\s*[:=]\s*['"`]([^'"`]{2,})['"`]/

/** The subject of a use: a title-like field on its line, else in the lines of its record above it (null when neither names one). */
function subjectOf(lines, i, where) {
  const own = TITLE.exec(lines[i])
  if (own) return own[2]
  let depth = 0
  for (let k = i - 1; k >= Math.max(0, i - 12); k--) {
    const l = lines[k]
    depth += (l.match(/}/g) ?? []).length - (l.match(/{/g) ?? []).length
    if (depth < -1) break
    const m = TITLE.exec(l)
    if (m && depth <= 0) return m[2]
  }
  return null
}

const uses = new Map()
for (const f of walk(root)) {
  const lines = fs.readFileSync(f, 'utf8').split('\n')
  lines.forEach((line, i) => {
    if (/^\s*(\/\/|\*)/.test(line)) return
    for (const m of line.matchAll(FILE)) {
      const file = (m[1] ?? `images/${m[2]}`).replace(/\\\\|\\/g, '/')
      const where = `${path.relative(root, f)}:${i + 1}`
      if (!uses.has(file)) uses.set(file, [])
      uses.get(file).push({ subject: subjectOf(lines, i, where), where })
    }
  })
}
let shared = 0
for (const [file, list] of [...uses].sort()) {
  // A title with its markup and spacing is the same subject as without.
  const subjects = new Set(list.filter((u) => u.subject).map((u) => u.subject.replace(/<[^>]*>|&nbsp;|\s|[？?。]$/g, '')))
  if (subjects.size < 2) continue
  shared++
  console.log(`${file}: ${subjects.size} subjects`)
  for (const u of list) console.log(`  ${u.where}  ${u.subject ?? '(no title near it)'}`)
}
console.log(`${uses.size} files, ${shared} with more than one subject`)
