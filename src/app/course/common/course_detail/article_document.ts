import { fileUrl } from '@/framework/network/file_url'
import { sanitizeHtml } from '@/ui/utils/sanitize'
import { AUDIO_SCRIPT, FIRST_AUTO_PLAY_SCRIPT, IMAGE_SCRIPT, VIDEO_SCRIPT } from './article_scripts'

/**
 * The article page document: a fixed template whose comment markers receive
 * the article's parts. Each part replaces the first occurrence of its
 * marker; a marker that receives nothing stays a comment.
 */

const BASE_STYLE = `html, body { overflow-x: hidden; width: 100%; }
* { margin: 0 !important; padding: 0; max-width: 100% !important; }
div, p, pre { word-wrap: break-word; word-break: break-all; overflow-wrap: break-word; }
.reference-box { background: #F2F3F4; border-radius: 10px; margin-top: 14px !important; padding: 12px 15px; }
.reference-box .top { display: flex; justify-content: space-between; align-items: center; }
.reference-box .top p { font-size: 14px; color: #444A53; line-height: 20px; }
#change-reference-show { position: relative; width: 17px; height: 17px; border-radius: 50%; background: rgba(127, 139, 178, .5); }
#change-reference-show i { position: absolute; left: 5px; top: 4px; width: 7px; height: 7px; border-top: 2px solid #F2F3F4; border-left: 2px solid #F2F3F4; transform: rotate(225deg); }
#change-reference-show.unfold i { top: 7px; transform: rotate(45deg); }
#reference-content { display: none; padding: 5px 0; }
#reference-content pre { font-size: 14px; color: #707390; line-height: 20px; white-space: normal; }`

export const ARTICLE_TEMPLATE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta charset="UTF-8">
<style>
${BASE_STYLE}
<!--AUDIO_STYLE-->
<!--VIDEO_STYLE-->
</style>
</head>
<body>
<p style="font-size: 14px; color: #444A53; line-height: 20px; font-family: SourceHanSansCN-Regular, SourceHanSansCN; word-break: break-all;"><!--INTRO--></p>
<!--TITLE-->
<!--AUDIO-->
<!--VIDEO-->
<!--BODY-->
<!--REFERENCE-->
</body>
<script>
<!--IMAGE_JS-->
window.addEventListener('load', function () {
  var audio, video;
  <!--AUDIO_JS-->
  <!--VIDEO_JS-->
  var toggle = document.getElementById('change-reference-show');
  if (document.querySelector('.reference-box') && toggle) {
    toggle.addEventListener('click', function () {
      var content = document.getElementById('reference-content');
      if (toggle.className === 'unfold') { toggle.className = ''; content.style.display = 'none'; }
      else { toggle.className = 'unfold'; content.style.display = 'block'; }
    });
  }
});
</script>
</html>`

export const AUDIO_STYLE = `.audio-outer-box { margin-top: 19px !important; display: none; }
.audio-box { display: flex; background: #F2F3F4; border-radius: 10px; padding: 18px 12px 18px 14px; align-items: center; justify-content: space-between; }
#audio-btn { position: relative; flex: none; width: 35px; height: 35px; border: 2px solid #005AD2; border-radius: 50%; margin-right: 10px !important; box-sizing: border-box; }
#audio-btn i { position: absolute; left: 12px; top: 9px; width: 0; height: 0; border-top: 7px solid transparent; border-bottom: 7px solid transparent; border-left: 12px solid #005AD2; }
#audio-btn.playing i { left: 10px; top: 9.5px; width: 2px; height: 14px; border: none; background: #005AD2; box-shadow: 8px 0 0 #005AD2; }
.right-box { flex: 1; }
.progress-box { position: relative; height: 6px; background: rgba(180, 182, 191, .2); border-radius: 3px; }
#progress { position: absolute; left: 0; top: 0; height: 6px; width: 0; background: #005AD2; border-radius: 3px; }
.time-line { font-size: 12px; color: #999; line-height: 18px; margin-top: 7px !important; }
#all-time { float: right; }`

export const VIDEO_STYLE = `.video-box { margin-top: 20px !important; }
.video-box video { width: 100%; }
video::-internal-media-controls-download-button { display: none; }
video::-webkit-media-controls-fullscreen-button { display: inline; }
video::-webkit-media-controls-mute-button { display: none; }`

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** Text shown as text: the reference note is never markup. */
export const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)

/** The one file-host join for a server path, separators turned into "/". */
export const mediaUrl = fileUrl

/**
 * Server HTML through the one sanitiser, with every media or link address
 * that starts with "/file/" joined to the file host.
 */
export const cleanArticleHtml = sanitizeHtml

/** The article's Base64 body read as UTF-8; null when it is no Base64, so that the rest of the article still shows. */
export function decodeContent(base64: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(base64.replace(/\s+/g, '')), (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8').decode(bytes)
  } catch {
    return null
  }
}

/** Replaces the first occurrence of a marker; a missing marker leaves the text as it is. */
export function fill(doc: string, marker: string, part: string): string {
  const at = doc.indexOf(marker)
  return at < 0 ? doc : doc.slice(0, at) + part + doc.slice(at + marker.length)
}

export const INTRO_DEFAULT = '阅读本文大概需要6分钟'

export interface ArticleParts {
  summary: string | null
  title: string | null
  contentHtml: string | null
  origin: string | null
}

/** Steps before the audio: the picture script, the introduction and the title. */
export function documentHead(article: ArticleParts): string {
  let doc = fill(ARTICLE_TEMPLATE, '<!--IMAGE_JS-->', IMAGE_SCRIPT)
  doc = fill(doc, '<!--INTRO-->', article.summary === null ? INTRO_DEFAULT : cleanArticleHtml(article.summary))
  if (article.title) {
    doc = fill(doc, '<!--TITLE-->', `<div style="margin: 0; font-size: 18px; color: #1E1E21; font-weight: 500; line-height: 26px">${cleanArticleHtml(article.title)}</div>`)
  }
  return doc
}

/** The audio player; `path` is the chosen relative path (already with "/"). */
export function withAudio(doc: string, path: string, autoPlay: boolean): string {
  doc = fill(doc, '<!--AUDIO_STYLE-->', AUDIO_STYLE)
  const player = `<div class="audio-outer-box"><audio id="audio" preload="metadata" src="${escapeText(mediaUrl(path))}"></audio></div>
<div class="audio-box"><p id="audio-btn"${autoPlay ? ' class="playing"' : ''}><i></i></p><div class="right-box"><p class="progress-box"><span id="progress"></span></p><p class="time-line"><span id="time">00:00</span><span id="all-time">00:00</span></p></div></div>`
  doc = fill(doc, '<!--AUDIO-->', player)
  return fill(doc, '<!--AUDIO_JS-->', autoPlay ? `${AUDIO_SCRIPT}\n${FIRST_AUTO_PLAY_SCRIPT}` : AUDIO_SCRIPT)
}

/** Body, reference and video script; answers the document and the decoded body (null without one). */
export function documentBody(doc: string, article: ArticleParts): { doc: string; content: string | null } {
  let content: string | null = null
  if (article.contentHtml) {
    content = decodeContent(article.contentHtml)
    if (content !== null) doc = fill(doc, '<!--BODY-->', `<div style="margin: 20px 0 0;">${cleanArticleHtml(content)}</div>`)
  }
  if (article.origin) {
    doc = fill(
      doc,
      '<!--REFERENCE-->',
      `<div class="reference-box"><div class="top"><p>参考文献</p><span id="change-reference-show"><i></i></span></div><div id="reference-content"><pre>${cleanArticleHtml(article.origin)}</pre></div></div>`,
    )
  }
  return { doc: fill(doc, '<!--VIDEO_JS-->', VIDEO_SCRIPT), content }
}

/** The video part; paths relative, separators turned into "/". */
export function withVideo(doc: string, videoPath: string, posterPath: string): string {
  doc = fill(doc, '<!--VIDEO_STYLE-->', VIDEO_STYLE)
  return fill(doc, '<!--VIDEO-->', `<div class="video-box"><video id="video" src="${escapeText(mediaUrl(videoPath))}" controls poster="${escapeText(mediaUrl(posterPath))}"></video></div>`)
}
