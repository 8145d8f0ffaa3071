/*
 * Drives the completion handler of the video list with fake timers and a stubbed window size,
 * whose wider side makes it landscape or portrait. One steps list records both screen turns and
 * hand-overs, so their order can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { VideoArticleListLogic } from '@/app/knowledge_base/pages/video_article_list/video_article_list_logic'
import { VideoServices } from '@/ui/widgets/video/video_services'

const article = (articleId: number) => KnowledgeArticleDTO.fromJson({ articleId, videoPath: 'v.webm' })

describe('video list completion', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    VideoServices.useOrientations(null)
  })

  it('from landscape: portrait first, the opener 500 ms later; each call hands the video over', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('innerWidth', 812)
    vi.stubGlobal('innerHeight', 375)
    const steps: string[] = []
    VideoServices.useOrientations({ portrait: async () => void steps.push('portrait'), landscape: async () => {} })
    const logic = new VideoArticleListLogic('/knowledge/video-list')
    logic.finishCallback = (a) => void steps.push(`finish ${a.articleId}`)
    const a = article(7)
    const done = vi.fn()
    const first = logic.completionOf(a)(done)
    await vi.advanceTimersByTimeAsync(499)
    expect(steps).toEqual(['portrait'])
    // This completion starts at 499 ms, while the first still waits. The next 600 ms pass both
    // deadlines, 500 and 999, so both hand over and neither cancels the other.
    const second = logic.completionOf(a)(done)
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([first, second])
    expect(steps).toEqual(['portrait', 'portrait', 'finish 7', 'finish 7'])
    expect(done).toHaveBeenCalledTimes(2)
    // Another video of the same opening is handed over too.
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    await logic.completionOf(article(8))(done)
    expect(steps.at(-1)).toBe('finish 8')
  })
})
