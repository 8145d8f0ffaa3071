/*
 * Checks the functions that turn a post into what its card shows, such as columns, media
 * addresses, review mark and labels, and those that step, limit and read a reward amount. Posts
 * and media are built with fromJson, so the record defaults apply before a helper sees them. The
 * helpers are called directly with plain values, and no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { fileHost } from '@/framework/network/own_hosts'
import { ArticleMediaDTO, PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { auditMark, displayName, galleryOf, gridColumns, likeLabel, mediaPicture, offersFollow, videoAddress } from '@/app/sugar_friends_circle/common/post_card'
import { maxRewardOf, minusStep, plusStep, readAmount, startAmountOf, typedAmount } from '@/app/sugar_friends_circle/common/reward_steps'

const host = fileHost().replace(/\/+$/, '')
/**
 * articleId is filled in because a post without it cannot be read.
 */
const post = (json: Record<string, unknown>) => PublishArticleDTO.fromJson({ articleId: 1, ...json })
const picture = (path: string) => ArticleMediaDTO.fromJson({ mediaType: '1', mediaPath: path })
/**
 * Clip and cover lie in different folders, so a mix-up of the two paths would show in the address.
 */
const video = ArticleMediaDTO.fromJson({ mediaType: '2', mediaPath: 'media\\clip.webm', videoMediaThumbnailPath: 'post\\cover.png' })

describe('post card', () => {
  // Four items go into two columns, making a 2 by 2 square instead of a row of three with one left
  // over.
  it.each([
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [6, 3],
  ])('%i items lay out in %i columns', (n, cols) => expect(gridColumns(n)).toBe(cols))

  it('takes pictures and thumbnails from the upload base and videos from the file base, backslashes turned', () => {
    expect(mediaPicture(picture('post\\2026\\walk.png'))).toBe(`${host}/upload/post/2026/walk.png`)
    expect(mediaPicture(video)).toBe(`${host}/upload/post/cover.png`)
    expect(videoAddress(video)).toBe(`${host}/file/media/clip.webm`)
  })

  it('opens the gallery at the first entry equal to the tapped picture, a video by its thumbnail', () => {
    // The first and last pictures are the same. The index is found by address, so tapping position
    // 3 opens the gallery at 0.
    const media = [picture('a.png'), picture('b.png'), video, picture('a.png')]
    const urls = [`${host}/upload/a.png`, `${host}/upload/b.png`, `${host}/upload/post/cover.png`, `${host}/upload/a.png`]
    expect(galleryOf(media, 1, true)).toEqual({ urls, index: 1 })
    expect(galleryOf(media, 3, true)).toEqual({ urls, index: 0 })
    expect(galleryOf([picture('b\\c.png')], 0, false)).toEqual({ urls: [`${host}/upload/b/c.png`], index: 0 })
  })

  // Status 1 shows no mark and 2 is pending; the other values here, including a missing status
  // read as 0, are rejected. The reason is auditOpinion if given, then dictLabel, then empty.
  it.each([
    [{ auditStatus: 1 }, { kind: 'none' }],
    [{ auditStatus: 2 }, { kind: 'pending' }],
    [{}, { kind: 'rejected', reason: '' }],
    [{ auditStatus: 0, dictLabel: '广告' }, { kind: 'rejected', reason: '广告' }],
    [{ auditStatus: 3, auditOpinion: '含有联系方式', dictLabel: '广告' }, { kind: 'rejected', reason: '含有联系方式' }],
  ])('review mark of %j', (json, mark) => expect(auditMark(post(json))).toEqual(mark))

  it('labels likes, names and the follow offer', () => {
    expect([0, 1, -2, 12].map(likeLabel)).toEqual([' 点赞', ' 1', ' 点赞', ' 12'])
    expect([displayName(''), displayName('阿明')]).toEqual(['匿名糖友', '阿明'])
    // The offer appears for 2 alone. A post without isFollow reads 0 and so offers nothing.
    expect([2, 0, 1, 3].map((isFollow) => offersFollow(post({ isFollow })))).toEqual([true, false, false, false])
  })
})

describe('reward amount', () => {
  // The start is the smaller of 20 and the balance, the maximum the smaller of 500 and the
  // balance.
  it.each([
    [1000, 20, 500],
    [12, 12, 12],
    [3, 3, 3],
    [0, 0, 0],
  ])('a balance of %i opens at %i with a maximum of %i', (balance, start, max) => {
    expect([startAmountOf(balance), maxRewardOf(balance)]).toEqual([start, max])
  })

  it('steps up by 5 to the maximum, with the toast at it', () => {
    expect(plusStep(20, 500)).toEqual({ value: 25 })
    // 498 + 5 would be 503 and is cut to 500 without a toast; the toast comes when the amount
    // already stands at the maximum.
    expect(plusStep(498, 500)).toEqual({ value: 500 })
    expect(plusStep(500, 500)).toEqual({ value: 500, toast: '最多只能打赏500米粒' })
    expect(plusStep(12, 12)).toEqual({ value: 12, toast: '最多只能打赏12米粒' })
  })

  it('steps down by 5 from 6, else by 1, never below 1', () => {
    // Feeds each result into the next step and drops the starting amount at the end.
    const down = (from: number, steps: number) => Array.from({ length: steps }).reduce<number[]>((seen) => [...seen, minusStep(seen.at(-1)!)], [from]).slice(1)
    expect(down(20, 7)).toEqual([15, 10, 5, 4, 3, 2, 1])
    expect(down(3, 3)).toEqual([2, 1, 1])
    // Steps of 5 stop below 6, because 6 - 5 = 1 is the last that still lands on at least 1. So 7
    // goes to 2 and then by 1.
    expect(down(7, 2)).toEqual([2, 1])
    expect(down(6, 1)).toEqual([1])
    // A balance below 1 opens at 0 or less: minus does nothing there.
    expect(down(0, 1)).toEqual([0])
  })

  it('sets a typed amount at or above the maximum back to it', () => {
    expect(typedAmount('600', 500)).toEqual({ value: '500', toast: '最多只能打赏500米粒' })
    expect(typedAmount('500', 500)).toEqual({ value: '500', toast: '最多只能打赏500米粒' })
    expect(typedAmount('35', 500)).toEqual({ value: '35' })
    expect(typedAmount('', 500)).toEqual({ value: '' })
    // The whole text has to be a number: '3a' gives null, where parseInt would return 3.
    expect([readAmount(''), readAmount('3a'), readAmount('35')]).toEqual([null, null, 35])
  })
})
