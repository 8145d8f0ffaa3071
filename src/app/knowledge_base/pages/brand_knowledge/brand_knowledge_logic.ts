import { CourseVideoDTO } from '@/app/course/api/dto/course_records'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { articleTaskPrefix, checkStudyCourseRewardPopup, postArticleFinishRecord, videoListOf } from '@/app/knowledge_base/service/knowledge_articles'
import { FirstApi } from '@/app/main/api/first_api'
import { UserService } from '@/app/user/service/user_service'
import { isJsonObject } from '@/framework/network/json'
import { LoadingState } from '@/framework/route/loading_state'
import { eventBus } from '@/framework/service/event_service'
import { NetworkUtils } from '@/framework/utils/network_utils'
import { AppRouter } from '@/router/app_router'
import { AudioGuideHelper } from '@/ui/utils/audio_guide'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { detailCall, melgarTips, readCall, sectionListCall } from './brand_calls'
import { BrandKnowledgeState, type ArticleSection } from './brand_knowledge_state'

export const KNOWLEDGE_HOME = '/knowledge/home'
/** Called once the detail has asked for its page; opening none, with the check of the tab taken at the tap. */
type Asked = (tabStillShown?: () => boolean) => void
const int = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/** The sections of a list answer; sections without articles are left out. */
export function sectionsOf(list: readonly unknown[]): ArticleSection[] {
  const out: ArticleSection[] = []
  for (const s of list) {
    if (!isJsonObject(s) || !Array.isArray(s.articleList)) continue
    const articles = s.articleList.map((a) => KnowledgeArticleDTO.fromJson(a))
    if (articles.length === 0) continue
    out.push({ labelId: int(s.labelId), typeId: int(s.typeId), labelName: typeof s.labelName === 'string' ? s.labelName : '', articles })
  }
  return out
}

/** One brand's article sections in the knowledge tab: reads, openings, finished videos and their rewards. */
export class BrandKnowledgeLogic extends BasePageLogic<BrandKnowledgeState> {
  readonly state = new BrandKnowledgeState()
  scrollOffset = 0
  /** Scrolls the list back after a reload; the view sets it. */
  restoreScroll: ((offset: number) => void) | null = null
  /** Only the newest list request may fill the sections. */
  private ticket = 0

  constructor(readonly brand: string) {
    super('知识课程')
  }

  override onInit(): void {
    super.onInit()
    void this._initGuide()
  }

  async _initGuide(): Promise<void> {
    this.state.showGuide.value = await AudioGuideHelper.shouldShowGuide()
  }

  override async onInitAsync(): Promise<void> {
    await super.onInitAsync()
    await this.getArticle({ refresh: true })
    await this.getFendraTips()
  }

  async onReload(): Promise<void> {
    this.state.loadingState.value = LoadingState.loading
    await this.getArticle({ refresh: true })
  }

  async getArticle({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const s = this.state
    if (s.isNetworkOffline) {
      await this.checkNetworkState()
      // A re-check that finds the network goes on to load.
      if (s.isNetworkOffline) {
        if (s.sections.value.length > 0) void VIMOLoading.showToast('网络异常')
        else s.loadingState.value = LoadingState.noNetwork
        if (refresh) s.refreshing.value = false
        return
      }
    }
    const ticket = ++this.ticket
    const res = await sectionListCall(this.brand)()
    if (this.isClosed || ticket !== this.ticket) return
    if (!res.successful || !res.hasData || !Array.isArray(res.data)) {
      void VIMOLoading.showToast(res.successful ? '请求错误' : res.message)
      s.loadingState.value = LoadingState.error
      if (refresh) s.refreshing.value = false
      return
    }
    const sections = sectionsOf(res.data)
    s.sections.value = sections
    s.isEmpty.value = sections.length === 0
    if (refresh) s.refreshing.value = false
    else {
      const offset = this.scrollOffset
      requestAnimationFrame(() => this.restoreScroll?.(offset))
    }
    s.loadingState.value = LoadingState.success
  }

  async getFendraTips(): Promise<void> {
    if (this.brand !== 'Melgar') return
    const res = await KnowledgeBaseApi.getFendraTip()
    this.state.tips.value = melgarTips(res.successful ? res.dataMap : undefined)
  }

  /** A card or its audio button. */
  async jumpView(labelId: number, article: KnowledgeArticleDTO, withAudio: boolean): Promise<void> {
    if (!(await NetworkUtils.hasNetwork())) {
      void VIMOLoading.showError('无网络')
      return
    }
    const start = Date.now()
    const params = { 专题名称: '知识课程', 内容名称: article.title, ID: article.articleId }
    void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME, withAudio ? '点击语音播放按钮' : '查看知识库内容', { params })
    if (withAudio) await this.toArticleDetailWithAudio(labelId, article)
    else await this.toArticleDetail(labelId, article)
    void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME, withAudio ? '语音播放时长' : '查看知识库内容数据', {
      params: { ...params, [withAudio ? '播放时长' : '观看时长']: Date.now() - start },
    })
  }

  private articleArguments(article: KnowledgeArticleDTO, withAudio: boolean): Record<string, unknown> {
    return {
      keyId: article.articleId,
      id: article.courseId,
      learningProgress: article.isLearn === 1 ? 100 : 0,
      getDetailApi: detailCall(this.brand),
      fromKnowledge: 1,
      taskId: article.taskId,
      taskTipText: article.taskTipText,
      articleType: article.articleType,
      isLearn: article.isLearn,
      audioPath: article.genAudioPath ?? '',
      ...(withAudio ? { autoPlayAudio: true } : {}),
      getArticleCallback: () => void postArticleFinishRecord(article.articleId, article.articleType),
    }
  }

  async toArticleDetail(labelId: number, article: KnowledgeArticleDTO): Promise<void> {
    if (this.brand === 'Zelvaro') return this.openZelvaroWithRead(labelId, article, false)
    // The page is asked for before the read goes out, so that the read's failure is told over it.
    const closed = article.videoPath === '' ? AppRouter.push('/course-article', { arguments: this.articleArguments(article, false) }) : this.goVideoPage(article)
    void this.postReadNum(labelId, article)
    await closed
    if (article.videoPath === '') void this.getArticle()
  }

  async toArticleDetailWithAudio(labelId: number, article: KnowledgeArticleDTO): Promise<void> {
    if (this.brand === 'Zelvaro') return this.openZelvaroWithRead(labelId, article, true)
    const closed = AppRouter.push('/course-article', { arguments: this.articleArguments(article, true) })
    void this.postReadNum(labelId, article)
    await closed
    void this.getArticle()
  }

  /** The read goes out at once; its failure waits for the page the detail opens (or its answer, where it opens none). */
  private openZelvaroWithRead(labelId: number, article: KnowledgeArticleDTO, withAudio: boolean): Promise<void> {
    let asked: Asked = () => undefined
    void this.postReadNum(labelId, article, new Promise<(() => boolean) | void>((go) => (asked = go)))
    return this.openZelvaro(article, withAudio, asked)
  }

  /**
   * Zelvaro articles open through their detail: an article page, or the video list for a video. `asked` is called
   * once it has asked for its page, or, opening none, with the check of the tab as it was at the tap.
   */
  private async openZelvaro(article: KnowledgeArticleDTO, withAudio: boolean, asked: Asked): Promise<void> {
    // The detail answered after the tab was left, or covered by another page, opens nothing over it.
    const onScreen = AppRouter.stillOnScreen()
    const res = await KnowledgeBaseApi.getLumeraInfo(article.articleId, article.labelId)
    const detail = res.successful ? res.dataMap : undefined
    // Opening nothing, the read's failure is told only over the tab of the tap, not over what came on top meanwhile.
    if (!detail || !onScreen()) return asked(onScreen)
    const html = detail.contentHtml
    const videoPath = detail.videoPath
    if (typeof html === 'string' && html !== '') {
      const closed = AppRouter.push('/course-article', {
        arguments: {
          keyId: article.articleId,
          articleType: article.articleType,
          isLearn: article.isLearn,
          id: article.courseId,
          learningProgress: article.isLearn === 1 ? 100 : 0,
          getDetailApi: detailCall('Zelvaro'),
          taskId: article.taskId,
          taskTipText: article.taskTipText,
          labelId: article.labelId,
          finishTaskNotShowDialog: 1,
          fromKnowledge: 1,
          audioPath: article.genAudioPath ?? '',
          ...(withAudio ? { autoPlayAudio: true } : {}),
          ...(videoPath !== '' ? { videoDto: CourseVideoDTO.fromJson(detail) } : {}),
        },
      })
      asked()
      await closed
      void this.getArticle()
      return
    }
    if (withAudio || videoPath === '') return asked(onScreen)
    const closed = this.goVideoPage(article, typeof videoPath === 'string' ? videoPath : '')
    asked()
    await closed
  }

  /**
   * Counts the read. Its failure is told only while the page the tap opened is on top (the tab, where it
   * opened none): the check is taken once `asked` has come and the router has opened that page, as the
   * page opens with the read on its way, and a failure answered after it was closed shows nothing. Where
   * no page opened, `asked` gives the tab's check of the tap: taken later, it would pass for whatever is on top by then.
   */
  async postReadNum(labelId: number, article: KnowledgeArticleDTO, asked: Promise<(() => boolean) | void> = Promise.resolve()): Promise<boolean> {
    const call = readCall(this.brand, labelId, article)
    if (!call) return false
    const onPage = asked.then((check) => check ?? AppRouter.stillOnPageOpened())
    const res = await call()
    if (!res.successful && (await onPage)()) void VIMOLoading.showToast('无网络连接')
    return res.successful
  }

  /**
   * The video list over every listed video. A Zelvaro article whose video
   * is only in its detail joins the list at its place, so the list starts at it.
   */
  async goVideoPage(article: KnowledgeArticleDTO, detailVideoPath = ''): Promise<void> {
    const tapped = article.videoPath === '' && detailVideoPath !== '' ? KnowledgeArticleDTO.create({ ...article, videoPath: detailVideoPath }) : article
    const all = this.state.sections.value.flatMap((s) => s.articles.map((a) => (a === article ? tapped : a)))
    const { list, index } = videoListOf(all, tapped)
    if (list.length === 0) return
    await AppRouter.push('/knowledge/video-list', {
      arguments: { videoList: list, currentIndex: Math.max(index, 0), taskTipText: article.taskTipText, finishCallback: (a: KnowledgeArticleDTO, listOpen: () => boolean) => this.onVideoFinished(a, listOpen) },
    })
    void this.getArticle()
  }

  /** A video watched to the end: the study mark, the reward check, its task and the finish record; the points show only while the list is still open. */
  async onVideoFinished(article: KnowledgeArticleDTO, listOpen: () => boolean = () => true): Promise<void> {
    await FirstApi.studyExclusiveCourse(article.articleId)
    void checkStudyCourseRewardPopup(listOpen)
    if (article.taskId > 0) {
      const result = await UserService.to.finishTask(String(article.articleId), article.taskId, articleTaskPrefix(article.articleType))
      if (result && result.giveScore > 0) {
        eventBus().fire(new CourstChanged())
        if (listOpen()) ScoreDialogs.showScoreDialog([result])
      }
    }
    void postArticleFinishRecord(article.articleId, article.articleType)
  }

  postArticleFinishRecord(articleId: number, articleType: number): Promise<void> {
    return postArticleFinishRecord(articleId, articleType)
  }
}

