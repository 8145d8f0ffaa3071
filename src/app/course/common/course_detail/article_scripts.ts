/**
 * The page scripts of the article document. They run inside the article's
 * sandboxed frame; the app never sends script text, only the name of one of
 * the scripts the document already carries (`ArticleScript`).
 */

/** The scripts the app may ask the loaded page to run. */
export const ARTICLE_SCRIPTS = ['pauseAudio', 'stopAudio', 'toggleAudio', 'autoPlayAudio', 'fontSize'] as const
export type ArticleScript = (typeof ARTICLE_SCRIPTS)[number]

/** The font sizes of the font-size sheet. */
export const FONT_SIZES = ['standard', 'large', 'extraLarge'] as const
export type FontSize = (typeof FONT_SIZES)[number]

export const isFontSize = (v: unknown): v is FontSize => typeof v === 'string' && (FONT_SIZES as readonly string[]).includes(v)

/** Picture taps: every picture gets its index; a tap posts the list and the index. */
export const IMAGE_SCRIPT = `document.addEventListener('DOMContentLoaded', function () {
  var imgs = Array.prototype.slice.call(document.getElementsByTagName('img'));
  var urls = imgs.map(function (img) { return img.src; });
  imgs.forEach(function (img, i) {
    img.style.cursor = 'pointer';
    img.setAttribute('data-index', String(i));
    img.addEventListener('click', function () {
      if (window.ImageHandler) ImageHandler.postMessage(JSON.stringify({ images: urls, currentIndex: parseInt(img.getAttribute('data-index'), 10) }));
    });
  });
});`

/** The audio player: total time, play state posts, the button and the progress track. */
export const AUDIO_SCRIPT = `audio = document.getElementById('audio');
var audioBtn = document.getElementById('audio-btn');
function fmt(t) { var m = Math.floor(t / 60), s = Math.floor(t % 60); return (m < 10 ? '0' + m : m) + ':' + (s < 10 ? '0' + s : s); }
function post(ch, m) { if (window[ch]) window[ch].postMessage(m); }
function writeTotal() { document.getElementById('all-time').innerHTML = fmt(audio.duration); }
if (!isNaN(audio.duration)) writeTotal(); else { var warm = audio.play(); if (warm && warm.catch) warm.catch(function () {}); audio.pause(); audio.addEventListener('canplay', writeTotal); }
audio.addEventListener('play', function () { post('AudioStatusHandler', 'playing'); });
audio.addEventListener('pause', function () { post('AudioStatusHandler', 'paused'); });
audio.addEventListener('ended', function () { post('AudioStatusHandler', 'ended'); audioBtn.className = ''; });
window.__audioTap = function () {
  if (audioBtn.className === 'playing') { audioBtn.className = ''; audio.pause(); post('AudioStatusHandler', 'paused'); return; }
  audioBtn.className = 'playing';
  Array.prototype.forEach.call(document.getElementsByTagName('video'), function (v) { v.pause(); });
  audio.play().then(function () { post('AudioStatusHandler', 'playing'); post('AudioTracker', 'audioClick'); })
    .catch(function () { audioBtn.className = ''; post('AudioStatusHandler', 'paused'); });
};
audioBtn.onclick = window.__audioTap;
audio.addEventListener('timeupdate', function () {
  document.getElementById('time').innerHTML = fmt(audio.currentTime);
  document.getElementById('progress').style.width = (audio.currentTime / audio.duration * 100) + '%';
  if (audio.ended) { audio.currentTime = 0; audioBtn.className = ''; }
});`

/** Appended to the audio script when the audio starts by itself. */
export const FIRST_AUTO_PLAY_SCRIPT = `if (window.hasAutoPlayed === undefined) window.hasAutoPlayed = false;
if (window.isPageClosing === undefined) window.isPageClosing = false;
window.addEventListener('beforeunload', function () { window.isPageClosing = true; var a = document.getElementById('audio'); if (a) { a.pause(); a.currentTime = 0; } });
function tryAutoPlay() {
  if (window.hasAutoPlayed || window.isPageClosing) return;
  var a = document.getElementById('audio'), b = document.getElementById('audio-btn');
  if (!a || !b) { if (!window.isPageClosing) setTimeout(tryAutoPlay, 100); return; }
  b.className = 'playing';
  a.play().then(function () { window.hasAutoPlayed = true; if (window.AudioTracker) AudioTracker.postMessage('audioClick'); })
    .catch(function () { b.className = ''; });
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tryAutoPlay); else tryAutoPlay();`

/** One video plays at a time, and never together with the audio. */
export const VIDEO_SCRIPT = `Array.prototype.forEach.call(document.getElementsByTagName('video'), function (v) {
  v.addEventListener('play', function () {
    Array.prototype.forEach.call(document.getElementsByTagName('video'), function (o) { if (o !== v) o.pause(); });
    var a = document.getElementById('audio'), b = document.getElementById('audio-btn');
    if (a) { if (b) b.className = ''; a.pause(); }
  });
});`

/**
 * The scripts the app runs by name (pause, stop, toggle, the second
 * auto-play and the font sizes). The font size takes one of the three
 * values; the base of an enlargement is always the first size seen, so
 * enlargements never add up.
 */
export const RUNNABLE_SCRIPTS = `var scripts = {
  pauseAudio: function () { var a = document.getElementById('audio'); if (a && !a.paused) { a.pause(); var b = document.getElementById('audio-btn'); if (b) b.className = ''; } },
  stopAudio: function () {
    try {
      window.isPageClosing = true; window.hasAutoPlayed = true;
      var a = document.getElementById('audio'); if (a) { a.pause(); a.currentTime = 0; a.removeAttribute('src'); a.load(); }
      (window.audioContexts || []).forEach(function (c) { if (c.state !== 'closed') c.close(); });
    } catch (e) { console.log('Stop audio error:', e); }
  },
  toggleAudio: function () { var b = document.getElementById('audio-btn'); if (b) b.click(); },
  autoPlayAudio: function () {
    if (window.isPageClosing) return;
    var a = document.getElementById('audio'), b = document.getElementById('audio-btn');
    if (!a || !b || window.hasAutoPlayed) return;
    window.hasAutoPlayed = true;
    if (!b.onclick && window.__audioTap) b.onclick = window.__audioTap;
    if (window.isPageClosing) return;
    b.className = 'playing';
    a.play().then(function () { if (window.AudioStatusHandler) AudioStatusHandler.postMessage('playing'); if (window.AudioTracker) AudioTracker.postMessage('audioClick'); })
      .catch(function () { b.className = ''; if (window.AudioStatusHandler) AudioStatusHandler.postMessage('paused'); });
  },
  fontSize: function (value) {
    if (value === 'standard') {
      Array.prototype.forEach.call(document.querySelectorAll('[data-original-font-size]'), function (el) {
        el.style.fontSize = el.getAttribute('data-original-font-size');
        var lh = el.getAttribute('data-original-line-height'); if (lh) el.style.lineHeight = lh;
      });
      document.body.setAttribute('data-font-size', 'standard');
      console.log('恢复为标准字体');
      return;
    }
    var inc = value === 'large' ? 2 : value === 'extraLarge' ? 4 : 0;
    Array.prototype.forEach.call(document.querySelectorAll('p, li, span, div, h1, h2, h3, h4, h5, h6, pre'), function (el) {
      var cls = typeof el.className === 'string' ? el.className : '';
      if (/btn|icon|audio/.test(cls)) return;
      var box = el.closest('.reference-box');
      if (box) {
        var isTitle = el.tagName === 'P' && el.parentElement && el.parentElement.classList.contains('top');
        var isText = el.tagName === 'PRE' && el.closest('#reference-content');
        if (!isTitle && !isText) return;
      }
      var saved = el.getAttribute('data-original-font-size');
      if (!saved) {
        var cs = getComputedStyle(el);
        saved = cs.fontSize;
        el.setAttribute('data-original-font-size', cs.fontSize);
        el.setAttribute('data-original-line-height', cs.lineHeight);
      }
      var base = parseInt(saved, 10);
      if (base > 0 && base <= 30) {
        el.style.fontSize = (base + inc) + 'px';
        if (el.tagName === 'P' || el.tagName === 'LI' || el.tagName === 'DIV') el.style.lineHeight = (base + inc + 6) + 'px';
      }
    });
    document.body.setAttribute('data-font-size', value);
    console.log('字体大小已更新为: ' + value);
  }
};`

/**
 * What an article's content is when nothing but pictures remain after
 * removing picture tags, other tags, entities and white space; an empty
 * content is not.
 */
export function isContentOnlyImages(content: string): boolean {
  if (content === '') return false
  const rest = content.replace(/<img[^>]*>/g, '').replace(/<[^>]+>/g, '').replace(/&[^;]+;/g, '').trim()
  if (rest === '') return true
  return rest.replace(/\s+/g, '') === ''
}
