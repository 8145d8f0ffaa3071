/*
 * Lets the user edit the weekly glucose plan on a copy, so that nothing reaches the stored plan
 * until it is saved. Each edit empties the matching cache, changes the copy through the state's
 * update method and then compares it with the stored plan to set the changed flag. The tab also
 * loads recommended articles once and opens them as video or text.
 */
import { Log } from '@/framework/utils/log'
import { fileUrl } from '@/framework/network/file_url'
import { isJsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { BottomPicker } from '@/ui/widgets/picker/bottom_picker'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { UserPlan, WEEKDAY_FIELDS } from '@/app/alarm_reminder/entity/user_plan'
import { copyPlan, planText, timeFits, toggledDay } from './plan_rules'
import { TestPlanState, type ArticleMap } from './test_plan_state'

const TIME_ERROR = '请保证后面的时间段（不能）晚于之前的时间段！'

/** The glucose-plan tab: edits a copy of the stored plan; the switch acts on the stored plan at once. */
export class TestPlanLogic {
  readonly state = new TestPlanState()
  private articlesLoaded = false

  onInit(): void {
    this.loadUserPlan()
    void this._loadArticleList()
  }

  onClose(): void {}

  loadUserPlan(): void {
    const stored = AlarmReminderService.to.userPlan
    // Without a stored plan, editing starts from an empty one: no points, all minutes 0, reminders
    // off.
    this.state.editingPlan.value = stored ? copyPlan(stored) : new UserPlan()
  }

  checkPlanChanged(): void {
    // Both plans are compared in wire form, where a day is a mask. Taking a point out and putting
    // it back moves it to the end of its list, yet the plan counts as unchanged.
    const editing = planText(this.state.editingPlan.value)
    const stored = AlarmReminderService.to.userPlan
    const local = stored ? planText(stored) : ''
    Log.d(`编辑页面数据：${editing}`)
    Log.d(`本地数据：${local}`)
    this.state.planChanged.value = editing !== local
  }

  tableItemClick(day: number, column: number): void {
    const point = this.state.planPoints[column]
    const plan = this.state.editingPlan.value
    const next = toggledDay(plan.dayList[day], point)
    // The cache was filled by the read above and still holds the old day. It must be emptied
    // before the update notifies the views, or they and the log below would get the old list.
    plan.dayListClear()
    this.state.updatePlan((p) => (p[WEEKDAY_FIELDS[day]] = next))
    this.checkPlanChanged()
    Log.d(`监测计划：${plan.dayList.map((d) => d.map((p) => p.title).join(',')).join(' | ')}`)
  }

  async timeClick(column: number): Promise<void> {
    const plan = this.state.editingPlan.value
    const t = plan.timeList[column]
    // Minutes of the day split into hour and minute: 390 opens the picker at 6:30.
    const picked = await BottomPicker.showTime({ title: '请选择时间', hour: Math.floor(t / 60), minute: t % 60 })
    if (!picked) return
    const m = picked.hour * 60 + picked.minute
    // Equal times are refused too. With neighbours at 390 and 690, 11:29 (689) passes and 11:30
    // (690) does not.
    if (!timeFits(plan.timeList, column, m)) return void Loading.toastError(TIME_ERROR)
    // Emptied only after the check, which would otherwise fill the cache again with the old time.
    plan.clearTimeList()
    const field = this.state.planPoints[column].field
    this.state.updatePlan((p) => (p[field] = m))
    this.checkPlanChanged()
  }

  async setPlanStatus(on: boolean): Promise<void> {
    const res = await AlarmReminderService.to.setBloodPlanStatus(on)
    if (!res.successful) return void VIMOLoading.showToast(res.message)
    // The copy follows only once the service has accepted the switch; its pending edits to days
    // and times stay as they are.
    this.state.updatePlan((p) => (p.status = on))
  }

  async savePlan(): Promise<boolean> {
    // A refusal tells only over this page: the page left meanwhile, it would come over the page now on top.
    const onPage = AppRouter.stillOnPage()
    const res = await AlarmReminderService.to.saveBloodPlan(this.state.editingPlan.value)
    if (!res.successful) {
      if (onPage()) void VIMOLoading.showToast(res.message)
      return false
    }
    // Compares again with the plan the service now holds. After a refusal the flag is left alone,
    // and the false result tells the caller that the edits are still unsaved.
    this.checkPlanChanged()
    return true
  }

  async _loadArticleList(): Promise<void> {
    if (this.articlesLoaded) return
    // Set before the request, so a second call during the wait does not append the same articles
    // twice.
    this.articlesLoaded = true
    const res = await KnowledgeBaseApi.getRecommendArticle()
    Log.d(`小闹钟-日常血糖页面文章数据：${res}`)
    const data = res.successful ? res.data : undefined
    // A failed answer or one of another shape leaves the list as it is; entries that are not
    // objects are dropped below.
    if (!isJsonObject(data) || !Array.isArray(data.articleList)) return
    this.state.articles.value = [...this.state.articles.value, ...data.articleList.filter(isJsonObject)]
  }

  openArticle(article: ArticleMap): void {
    Log.d(`点击推荐视频:${JSON.stringify(article)}`)
    const video = article.videoPath
    // Only a non-empty text path leads to the player; a missing, null or non-text one opens the
    // article page.
    if (typeof video === 'string' && video !== '') void this.toVideo(article)
    else void this.goArticleDetail(article)
  }

  async toVideo(article: ArticleMap): Promise<void> {
    await AppRouter.playVideo(fileUrl(String(article.videoPath)), {
      needBackPop: true,
      callInterfacePercent: 100,
      title: String(article.title ?? ''),
      horizontalScreen: true,
      popMsg: '您还没有观看完视频，\n不可获取米粒，是否继续观看',
      articleId: article.articleId as number,
      articleType: article.articleType as number,
      source: 1,
    })
  }

  /**
   * Opens the article page with the article's `id` passed under two keys; an audio path that is
   * not text is sent as an empty one.
   */
  async goArticleDetail(article: ArticleMap): Promise<void> {
    await AppRouter.push('/course-article', {
      arguments: {
        keyId: article.id,
        id: article.id,
        labelId: article.dictValue,
        getDetailApi: null,
        articleType: 0,
        isLearn: 0,
        learningProgress: 100,
        autoPlayAudio: false,
        audioPath: typeof article.genAudioPath === 'string' ? article.genAudioPath : '',
      },
    })
  }
}
