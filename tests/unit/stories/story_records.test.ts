/*
 * Covers the helpers that prepare story data for display and the exact requests of the story API.
 * Counters arrive separately from the stories and are merged into them in place, media paths are
 * turned into full addresses on the file host, and story HTML is rewritten and then parsed to
 * inspect its elements. The last table sends each call through a fake server and compares method,
 * address and body.
 */
import { describe, expect, it } from 'vitest'
import { SugarFriendsStoryApi } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { fakeServer, useApp } from '../network/http_fixture'
import { fileHost } from '@/framework/network/own_hosts'
import { audioUrl, coverUrl, likePeopleText, mergeCounters, storyBodyHtml } from '@/app/sugar_friends_story/api/story_records'

/**
 * Trailing slashes are dropped so that the expected addresses below join with exactly one "/".
 */
const host = fileHost().replace(/\/+$/, '')

describe('counters merge', () => {
  it('adds only the keys a story lacks, matches id by value and JSON type, and covers every story held', () => {
    const older = { id: 1, title: 'a', readPeopleCount: 5 }
    const text = { id: '12', title: 'b' }
    const plain = { id: 3, title: 'c' }
    const last = { id: 4, title: 'd' }
    const stories: Record<string, unknown>[] = [older, text, plain, last]
    // The records are deliberately uneven: a key already held, an id of another JSON type, an
    // unknown story and an entry that is no record. None of them may stop the others from merging.
    mergeCounters(stories, [
      { storyId: 1, readPeopleCount: 99, likePeopleCount: 4 },
      { storyId: 12, readPeopleCount: 7 },
      { storyId: 40, readPeopleCount: 1 },
      { storyId: 4, likeCount: 2 },
      'not a record',
    ])
    // The story's own readPeopleCount 5 wins over the 99 in the record; only storyId and
    // likePeopleCount are new.
    expect(older).toEqual({ id: 1, title: 'a', readPeopleCount: 5, storyId: 1, likePeopleCount: 4 })
    // The number 12 does not match the text '12', so this story gains nothing.
    expect(text).toEqual({ id: '12', title: 'b' })
    expect(plain).toEqual({ id: 3, title: 'c' })
    expect(last).toEqual({ id: 4, title: 'd', storyId: 4, likeCount: 2 })
  })

  it('ignores an answer that is no list', () => {
    const s = { id: 1 }
    // The storyId would match, but a bare object is not a list, so nothing is merged.
    mergeCounters([s], { storyId: 1, readCount: 2 })
    expect(s).toEqual({ id: 1 })
  })
})

describe('media addresses', () => {
  // The https address passes unchanged, backslashes become slashes, and the http address is put
  // behind the file host just like a relative path.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['media\\a.png', `${host}/file/media/a.png`],
    ['http://other.example.com/a.png', `${host}/file/http://other.example.com/a.png`],
  ])('cover %s', (cover, want) => expect(coverUrl(cover)).toBe(want))

  it.each([
    ['file/media/r.webm', `${host}/file/media/r.webm`],
    ['/file/media/r.webm', `${host}/file/media/r.webm`],
  ])('audio %s joins with exactly one "/"', (path, want) => expect(audioUrl(path)).toBe(want))

  // 100000 is still written out in full; the short form starts one above it.
  it.each([
    [100000, '100000'],
    [100001, '10万+'],
  ])('liker count %d', (n, want) => expect(likePeopleText(n)).toBe(want))
})

describe('story body', () => {
  // Each piece tests one limit of the rewriting: "/file" in plain text, a relative image, an image
  // already on the host, and "/files/x", which merely begins with the same letters.
  const fixture =
    '<p>看 /file 文件夹</p><p><img src="/file/media/a.png"></p>' +
    `<img src='${host}/file/media/b.png'><a href="/files/x">x</a><div onclick="alert(1)">d</div><script>window.x=1</script>`
  // Parsing lets the checks read attributes and elements, whatever quoting the HTML uses.
  // DOMParser does not run scripts.
  const doc = new DOMParser().parseFromString(storyBodyHtml(fixture), 'text/html')

  it('puts the file host in front of a relative "/file" address only', () => {
    const imgs = [...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(imgs).toEqual([`${host}/file/media/a.png`, `${host}/file/media/b.png`])
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('/files/x')
    expect(doc.querySelector('p')!.textContent).toBe('看 /file 文件夹')
  })

  it('styles paragraphs and cleans scripts and handlers', () => {
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('height:auto;word-break:break-all;')
    expect(doc.querySelector('script')).toBeNull()
    expect(doc.querySelector('div')!.hasAttribute('onclick')).toBe(false)
  })
})

describe('story calls on the wire', () => {
  // In the last column null leaves the body unchecked, while undefined demands that none is sent.
  it.each([
    ['banners', () => SugarFriendsStoryApi.getSugarStoryBannerList(), 'get', '/api/sugarStory/getSugarStoryBannerList', null],
    ['categories', () => SugarFriendsStoryApi.getSugarStoryCateList(), 'get', '/api/sugarStory/getSugarStoryCateList', null],
    ['a feed page', () => SugarFriendsStoryApi.getHomeSugarStoryPage({ current: 2, pageSize: 10, cateId: 0 }), 'get', '/api/sugarStory/getNewHomeSugarStoryPage?current=2&pageSize=10&cateId=0', null],
    ['counters', () => SugarFriendsStoryApi.getHomeSugarStoryDataRecord({ storyIds: '1,2' }), 'get', '/api/sugarStory/getNewHomeSugarStoryDataRecord?storyIds=1,2', null],
    ['a story', () => SugarFriendsStoryApi.getUserSugarStoryInfo({ id: 7 }), 'get', '/api/sugarStory/getUserSugarStoryInfo?id=7', null],
    ['a comment page', () => SugarFriendsStoryApi.getSugarStoryCommentPage({ current: 1, pageSize: 10, story_id: 7 }), 'get', '/api/sugarStory/getSugarStoryCommentPage?current=1&pageSize=10&story_id=7', null],
    ['phrases', () => SugarFriendsStoryApi.getSugarStoryCommentConfigList(), 'get', '/api/sugarStory/getSugarStoryCommentConfigList', null],
    ['a read', () => SugarFriendsStoryApi.sugarStoryUserRead('7'), 'post', '/api/sugarStory/sugarStoryUserRead', { storyId: '7' }],
    ['a flower', () => SugarFriendsStoryApi.postGiveLike('7'), 'post', '/api/sugarStory/sugarStoryUserLike', { storyId: '7' }],
    ['a phrase comment', () => SugarFriendsStoryApi.postGiveComment('7', 3, 'k'), 'post', '/api/sugarStory/sugarStoryUserComment', { storyId: '7', commentId: 3 }],
    ['a visit of the tab', () => SugarFriendsStoryApi.addSugarStoryUserRecord(), 'post', '/api/sugarStory/addSugarStoryUserRecord', undefined],
  ] as const)('%s', async (_, call, method, url, body) => {
    useApp({ userid: 1, token: 't' })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    const { sent } = fakeServer()
    await call()
    const c = sent[0]!.config
    // Only scheme and host are cut off, so the query is compared as raw text: parameter order
    // counts, the comma in "1,2" stays unescaped, and a cateId of 0 is still sent.
    expect([c.method, sent[0]!.url.replace(/^https?:\/\/[^/]+/, '')]).toEqual([method, url])
    // Comparing entries instead of objects also fixes the order of the keys in the body.
    if (body !== null) expect(c.data === undefined ? undefined : Object.entries(JSON.parse(String(c.data)) as object)).toEqual(body && Object.entries(body))
  })
})
