import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { FirstBaseState, type JsonMap } from '../common/first_base_state'

/** The brand home tab's values: the brand records, the pager, the flags of its guides and bubbles. */
export class ZelvaroFirstState extends FirstBaseState {
  /** The card pager's page, fractional while swiping. */
  readonly cardPagePosition = ref(0)
  readonly articleList: ShallowRef<KnowledgeArticleDTO[]> = shallowRef([])
  readonly homeAlarm: ShallowRef<HomeAlarmDTO> = shallowRef(HomeAlarmDTO.fromJson({}))
  readonly tobrinaHomeDrug: ShallowRef<TobrinaHomeDrug> = shallowRef(TobrinaHomeDrug.fromJson({}))
  readonly tobrinaAlarm: ShallowRef<TobrinaAlarmInfoDTO> = shallowRef(TobrinaAlarmInfoDTO.fromJson({}))
  readonly bloodFat: ShallowRef<JsonMap> = shallowRef({})
  readonly spreadVideo: ShallowRef<JsonMap> = shallowRef({})
  readonly mapEntryPulse = ref(false)
  readonly mapHandGuide = ref(false)
  readonly dataLoaded = ref(false)
  readonly drugReminderBubbleShown = ref(false)
  readonly checkInBubbleShown = ref(false)
  /** Set for 10 s by a check-in bubble request; the brand cards show their forced bubble from it. */
  readonly checkInBubbleRequested = ref(false)
  readonly pressureCardShown = ref(false)
  readonly articleLoadFailed = ref(false)

  readonly alarmClockIsOpen = computed(() => this.homeAlarm.value.status === 1)
  readonly tobrinaAlarmIsOpen = computed(() => this.tobrinaAlarm.value.status === 1)
  readonly showSpreadVideo = computed(() => Object.keys(this.spreadVideo.value).length > 0 && this.spreadVideo.value.showData === true)
}
