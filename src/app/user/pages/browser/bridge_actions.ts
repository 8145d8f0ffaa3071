/*
 * Carries out what a web page asks of the app: scanning a drug box, showing articles and videos,
 * and opening app pages. Scans, articles and videos wait for the opened page and answer with a
 * result text; the plain navigation actions start their route and answer at once. Whether
 * something was studied is kept in a local flag, which the callbacks given to the opened page set
 * and which is read once that page is done. Server calls and toasts go through the services; the
 * web container itself is reached through the host.
 */
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { stringifyJson } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topEntry, topPage } from '@/router/route_stack'
import { pathOf, type RouteEntry } from '@/router/route_entry'
import { DrugTheme } from '@/ui/style/drug_theme'
import { keyMonthResult, readVideoPlayArguments, RELOAD_RESULT, SUCCESS_RESULT, type JsonMap } from './bridge_message'
import { delay } from '@/framework/utils/delay'
import { type BridgeHost } from './bridge_host'
import type { BridgeServices } from './bridge_services'

const KNOWLEDGE_TAB = '/knowledge/home'
const COURSE_ARTICLE = '/course-article'
const STUDIED_TOAST = '课程已完成学习'

function clientType(): ClientType {
  return AppContext.to.clientType
}

/**
 * Only null and undefined count as absent, so 0, false and the empty string are present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** Which campaign a drug-box scan belongs to. */
interface ScanCampaign {
  /**
   * The name handed to the scanner, which can differ from the key the web page sent.
   */
  target: string
  fromScanBoxActivity?: string
  /** The scanner takes the container's place (its campaign goes on from there) rather than opening over it. */
  replaces?: boolean
}

/**
 * Keyed by the name the web page sends. An entry without fromScanBoxActivity sends no such
 * parameter, and one without replaces opens the scanner over the container.
 */
export const SCAN_CAMPAIGNS: Readonly<Record<string, ScanCampaign>> = {
  Lumera: { target: 'Lumera' },
  Cadrix: { target: 'Cadrix', fromScanBoxActivity: 'activityTobrinaBloodPressurePack', replaces: true },
  Cadrix2026: { target: 'Cadrix', fromScanBoxActivity: 'activityTobrina2026' },
  Brisel2025: { target: 'Lumera', fromScanBoxActivity: 'activityZelvaroDodu2025', replaces: true },
  'Marvane计划2025': { target: 'Lumera', fromScanBoxActivity: 'activityZelvaroGuard2025', replaces: true },
}

/** The actions of the page bridge other than the campaign tasks. */
export class BridgeActions {
  constructor(
    private readonly host: BridgeHost,
    private readonly services: BridgeServices,
  ) {}

  /**
   * Opens the scanner for one campaign and answers the scanned record as JSON
   * (empty when none came). Where the scanner took the container's place, the
   * answer reaches no page.
   */
  async scanMedicineBox(args: JsonMap): Promise<string> {
    const name = args.interceptMedicineName
    // A name that is missing, not a text or not in the table opens no scanner and answers with an
    // empty text.
    const campaign = typeof name === 'string' ? SCAN_CAMPAIGNS[name] : undefined
    if (!campaign) return ''
    let record: unknown = null
    const parameters: Record<string, string> = { forChangeMed: '1', force: '1' }
    if (campaign.fromScanBoxActivity) parameters.fromScanBoxActivity = campaign.fromScanBoxActivity
    // The record comes through this callback, not as the result of the route call, so it must be
    // set before the awaited call below ends.
    const opts = { parameters, arguments: { interceptMedicineName: campaign.target, resultCallback: (r: unknown) => (record = r) } }
    await (campaign.replaces ? AppRouter.replace('/scanning', opts) : AppRouter.push('/scanning', opts))
    Log.d(`扫描结果：${rawText(record)}`)
    return record === null || record === undefined ? '' : stringifyJson(record)
  }

  async courseDetail(source: JsonMap): Promise<string> {
    // A copy, because the fields added below are for the article page and must not appear in the
    // caller's object.
    const a: JsonMap = { ...source }
    // Turned into a text so that 79 and '79' match alike.
    const actType = present(a.actType) ? String(a.actType) : null
    let studied = false
    // The special reader serves articles with a month and those of type 79 or 80; the others get
    // null.
    a.getDetailApi = present(a.monthId) || actType === '79' || actType === '80' ? this.services.lumeraArticleReader : null
    a.isLearn = a.isStudy
    a.learningProgress = a.isStudy === 1 ? 100 : 0
    // Prepares the study report for an article with a month. If articleType is present too, the
    // next block replaces this callback, so only one report is sent.
    if (present(a.monthId)) {
      a.getArticleCallback = async () => {
        const r = await this.services.postActArticleStudy({ articleId: a.keyId, monthId: a.monthId })
        if (r.status === 0) studied = true
      }
    }
    if (present(a.articleType)) {
      a.getArticleCallback = async () => {
        // The article page asks from the top; it alone closes later.
        const article = topPage()
        const r = await this.services.scanBoxStudyCourse({ actStage: a.actStage, actType: a.actType, courseId: a.courseId })
        if (r.status !== 0) return
        // Set before the toast and the delay, so leaving the page during the wait still counts as
        // studied.
        studied = true
        this.services.toast(STUDIED_TOAST)
        if (actType === '81') {
          await delay(3000)
          // The article was noted before the request, so a page opened meanwhile is not the one
          // closed. If something else was on top at that moment, nothing closes.
          if (article && pathOf(article.name) === COURSE_ARTICLE) AppRouter.backFrom(article)
        }
      }
    }
    await AppRouter.push(COURSE_ARTICLE, { arguments: a })
    // Read after the push has ended, by when the callback may have set the flag; an article that
    // was not studied gives an empty text.
    return studied ? keyMonthResult(a.keyId, a.monthId) : ''
  }

  async playVideo(a: JsonMap, callback: string | null): Promise<string> {
    Log.d(`PLAY_VIDEO ${rawText(a)}`)
    const checked = readVideoPlayArguments(a)
    // A video already studied is a review: month and campaign videos are then not reported again,
    // but an exclusive course still is.
    const review = a.isStudy === 1
    let studied = false
    // The time makes the key belong to this one playback: article 12 with month 3 gives '12_3_'
    // and the milliseconds. Playing the same video again gets a new key and may report again.
    const key = `${a.articleId}_${a.monthId ?? a.actType ?? 'null'}_${Date.now()}`
    const address = fileUrl(checked.path)

    const report = async (done?: () => void): Promise<void> => {
      // Reported while the player is on top: only the player closes for the reward popup.
      const player = topEntry()
      if (this.host.playedVideoKeys.has(key)) {
        Log.d(`视频回调已执行过，跳过重复执行: ${key}`)
        return
      }
      // Added before the first await, so a second call during a running request is skipped. The
      // key stays after a failure too, so one playback reports at most once.
      this.host.playedVideoKeys.add(key)
      try {
        // The first matching kind wins: a campaign video by its actType, then an exclusive course,
        // then a month's article.
        if (present(a.actType)) {
          if (review) return
          const r = await this.services.scanBoxStudyCourse({ actStage: a.actStage, actType: a.actType, courseId: a.courseId })
          if (r.status === 0) {
            studied = true
            this.services.toast(STUDIED_TOAST)
            done?.()
          }
        } else if (a.isL1 === true) {
          const r = await this.services.studyExclusiveCourse(checked.articleId as number)
          if (r.status === 0) {
            // The reward check runs before done(), so that the popup's closing of the player comes
            // first.
            await this.rewardCheck(player)
            studied = true
            done?.()
          }
        } else if (!review) {
          // A video without a month is reported as month 0.
          const r = await this.services.postActArticleStudy({ articleId: a.articleId, monthId: a.monthId ?? 0 })
          if (r.status === 0) {
            studied = true
            done?.()
          }
        }
      } catch (err) {
        // A failed report never reaches the player; the video just counts as not studied.
        studied = false
        Log.d(`视频学习上报失败: ${err}`)
      }
    }

    await AppRouter.playVideo(address, {
      horizontalScreen: true,
      draggableProgressBar: checked.draggableProgressBar,
      needBackPop: !review,
      callInterfacePercent: 100,
      actType: checked.actType,
      callInterface: report,
      articleId: checked.articleId,
      articleType: checked.articleType,
      source: checked.source,
    })
    // Not studied, which includes a skipped review, answers with the reload result instead of
    // article and month.
    const answer = studied ? keyMonthResult(a.articleId, a.monthId) : RELOAD_RESULT
    // The extra second is spent only when the web page named a callback for the answer.
    if (callback !== null) await delay(1000)
    // Removed only now, because the key has to block repeated reports for as long as the playback
    // lasts.
    this.host.playedVideoKeys.delete(key)
    return answer
  }

  /** After an exclusive-course study: the reward popup is due once, and the player closes for it. */
  private async rewardCheck(player: RouteEntry | undefined): Promise<void> {
    const r = await this.services.lumeraRewardPopupStatus()
    // Anything but a successful answer with popupStatus 1 leaves the player open.
    if (r.status !== 0 || r.dataMap?.popupStatus !== 1) return
    // The status is updated before the player closes, so the popup is already marked when the page
    // below shows again.
    await this.services.updateLumeraRewardPopupStatus()
    AppRouter.backFrom(player)
  }

  moreCourse(args: JsonMap): string {
    AppRouter.switchTab(KNOWLEDGE_TAB, { arguments: args })
    return ''
  }

  goBack(): string {
    Log.d('_handleGoBackInteractive: 右上角返回，开始重置WebView')
    // Not awaited: the web page gets its success answer while the reset is still going on.
    void this.host.resetAndLeave()
    return SUCCESS_RESULT
  }

  switchTab(url: string, args: JsonMap | undefined): string {
    AppRouter.switchTab(url, { arguments: args })
    return SUCCESS_RESULT
  }

  myGift(args: JsonMap | undefined): string {
    void AppRouter.push('/gift/record', { arguments: args })
    return SUCCESS_RESULT
  }

  healthReportGuide(args: JsonMap | undefined): string {
    // A missing or unknown type opens nothing and still answers with an empty text.
    switch (args?.type) {
      case 'food':
        void AppRouter.push('/foods')
        break
      case 'sport':
        void AppRouter.push('/sports')
        break
      case 'bloodSugar':
        void AppRouter.push('/glucose')
        break
      case 'course':
        AppRouter.switchTab(KNOWLEDGE_TAB)
        break
      case 'drug':
        this.drugGuide()
        break
    }
    return ''
  }

  /** The brand's plan page, with the medication home on top of it (router calls land in order). */
  private drugGuide(): void {
    // A client type without a branch here gets only the medication home. With one, going back from
    // the medication home leads to the plan page.
    const type = clientType()
    if (type === ClientType.zelvaro) void AppRouter.push('/zelvaroHistory/main')
    else if (type === ClientType.quelda) void AppRouter.push('/queldaPlan/main')
    // The daily tablet has its own plan page; the weekly-insulin one is not its.
    else if (type === ClientType.tobrina) void AppRouter.push('/tobrina-alarm')
    void AppRouter.push('/user/drug-index')
  }

  /**
   * Opens the plan page of the user's brand; unlike drugGuide(), a client type without one gets
   * the general reminder page.
   */
  healthAlarmClock(): string {
    const type = clientType()
    const route =
      type === ClientType.zelvaro
        ? '/zelvaroHistory/main'
        : type === ClientType.quelda
          ? '/queldaPlan/main'
          : type === ClientType.tobrina
            ? '/tobrina-alarm'
            : '/alarm-reminder/main'
    void AppRouter.push(route)
    return ''
  }

  readMoreKnowledge(): string {
    const type = clientType()
    const brand = type === ClientType.zelvaro || type === ClientType.quelda || type === ClientType.tobrina
    // These brands, and the one theme named here, open the tab with a type argument; the others
    // open it without arguments.
    if (brand || DrugTheme.isCurrTheme('Dravin')) AppRouter.switchTab(KNOWLEDGE_TAB, { arguments: { type: '快问答' } })
    else AppRouter.switchTab(KNOWLEDGE_TAB)
    return ''
  }

  readTaskList(): string {
    void AppRouter.push('/task')
    return ''
  }
}
