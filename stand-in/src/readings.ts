/**
 * The read-aloud audio of the seeded articles: each article's own title and
 * first paragraphs spoken, in a file named after the article (made by
 * assets/file/media/make_media.sh from the texts that reading_texts.ts
 * gathers). Seeds take their paths from here.
 */
export const readingOf = (name: string): string => `media\\readings\\${name}.webm`
