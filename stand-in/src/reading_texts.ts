import { COURSE_ARTICLES } from './course_data.js'
import { BRAND_SECTIONS, KNOWLEDGE_DETAILS, MADREL_ARTICLES } from './knowledge_data.js'
import { STORIES, storyAudioOf } from './story_data.js'
import { STORY_TEXTS } from './story_texts.js'
import { CAMP_READINGS } from './train_data.js'

/** About what a reading of under 100 KB holds at the speed and rate it is made with. */
const MOST = 150

/** The words of an article's body: its markup dropped, each paragraph ending a sentence. */
export function wordsOf(html: string): string {
  return html
    .replace(/<\/(p|h\d|li)>/g, '。')
    .replace(/<[^>]*>|&nbsp;/g, '')
    .replace(/([。！？])。+/g, '$1')
    .replace(/^。+/, '')
    .trim()
}

/** The title and the body's first whole sentences, within what a small file holds (the first sentence at least). */
export function readingText(title: string, body: string): string {
  const sentences = wordsOf(body).match(/[^。！？]+[。！？]?/g) ?? []
  let text = `${wordsOf(title)}。`
  for (const [i, s] of sentences.entries()) {
    if (i > 0 && text.length + s.length > MOST) break
    text += s
  }
  return text
}

const decoded = (b64: unknown) => (typeof b64 === 'string' ? Buffer.from(b64, 'base64').toString('utf8') : '')

/**
 * Every seeded read-aloud audio and what it says: the file (as seeds give it)
 * and the text. An article met twice (in a list and in its detail) says what
 * its detail holds; one file for two different texts is a seeding fault.
 */
export function readingTexts(): { file: string; text: string }[] {
  const texts = new Map<string, string>()
  const add = (file: unknown, text: string) => {
    if (typeof file !== 'string' || !file.includes('readings')) return
    const key = file.replace(/^file\//, '').replaceAll('/', '\\')
    const had = texts.get(key)
    if (had !== undefined && had !== text) throw new Error(`${key} reads two texts: ${had} / ${text}`)
    texts.set(key, text)
  }
  const details = [...Object.values(COURSE_ARTICLES), ...Object.values(KNOWLEDGE_DETAILS), ...Object.values(MADREL_ARTICLES)]
  for (const a of details) for (const file of [a.genAudioPath, a.audioPath]) add(file, readingText(String(a.title), decoded(a.contentHtml)))
  const detailed = new Set(details.flatMap((a) => [a.genAudioPath, a.audioPath]))
  for (const s of Object.values(BRAND_SECTIONS).flat()) for (const a of s.articleList) if (!detailed.has(a.genAudioPath)) add(a.genAudioPath, readingText(String(a.title), ''))
  for (const s of STORIES) if (!s.isVideo) add(storyAudioOf(s.id), readingText(s.title, (STORY_TEXTS[s.id]?.paragraphs ?? []).map((p) => `<p>${p}</p>`).join('')))
  for (const l of CAMP_READINGS) add(l.file, readingText(l.title, l.html.replace(/^<h3>.*?<\/h3>/, '')))
  return [...texts].map(([file, text]) => ({ file, text }))
}
