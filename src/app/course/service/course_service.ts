import { CourseApi } from '@/app/course/api/course_api'
import {
  CourseArticleDTO,
  CourseContentFeedbackDTO,
  CourseDTO,
  CoursePhaseDTO,
  CoursePhaseGroupDTO,
  CourseVideoDTO,
} from '@/app/course/api/dto/course_records'
import { Get } from '@/framework/di/container'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { CourseCacheService } from '@/framework/service/course_cache_service'
import { session } from '@/framework/session/session'
import { AppRouter } from '@/router/app_router'

export interface CourseIndexReturn {
  success: boolean
  list: CourseDTO[]
}

export interface CoursePhaseReturn {
  success: boolean
  list: CoursePhaseDTO[]
}

const userId = (): number => session().currentUser().userid ?? 0

/** The objects of a successful answer's non-empty list; null otherwise. */
function objectsOf(res: { successful: boolean; dataList: unknown[] | undefined }): JsonObject[] | null {
  const list = res.successful ? res.dataList : undefined
  if (!list || list.length === 0) return null
  return list.map((v) => {
    if (!isJsonObject(v)) throw new TypeError('list element is not an object')
    return v
  })
}

/**
 * The course module's one service: the user's courses from memory, the
 * per-user cache or the server, and the course calls turned into records
 * with fixed fallbacks.
 */
export class CourseService {
  static get to(): CourseService {
    return Get.find(CourseService)
  }

  myCourseList: CourseDTO[] = []
  isCourseLoaded = false
  /** The user the memory copy belongs to: another user's session starts empty. */
  private owner = 0

  private forgetOtherUser(): void {
    const id = userId()
    if (id === this.owner) return
    this.owner = id
    this.myCourseList = []
    this.isCourseLoaded = false
  }

  /** Memory once loaded (unless refresh), else the cache, then the server; an empty server list counts as failed. */
  async getMyCourse(refresh: boolean): Promise<CourseIndexReturn> {
    this.forgetOtherUser()
    if (this.isCourseLoaded && !refresh) return { success: true, list: this.myCourseList }
    const cached = this.getMyCourseFromCache()
    this.myCourseList = cached.list
    const owner = this.owner
    const net = await this.getMyCourseFromNet()
    if (owner !== userId()) return { success: false, list: [] }
    if (!net.success) return cached
    this.isCourseLoaded = true
    this.myCourseList = net.list
    return net
  }

  getMyCourseFromCache(): CourseIndexReturn {
    return { success: true, list: CourseCacheService.to.getList(userId()).map((o) => CourseDTO.fromJson(o)) }
  }

  /** Stores the server's objects as received, then reads them. */
  async getMyCourseFromNet(): Promise<CourseIndexReturn> {
    const id = userId()
    const objects = objectsOf(await CourseApi.getMyCourses())
    if (!objects) return { success: false, list: [] }
    void CourseCacheService.to.setList(id, objects)
    return { success: true, list: objects.map((o) => CourseDTO.fromJson(o)) }
  }

  async getCoursePhaseFromNet(courseId: number): Promise<CoursePhaseReturn> {
    const objects = objectsOf(await CourseApi.getCoursesPhase(courseId))
    return objects ? { success: true, list: objects.map((o) => CoursePhaseDTO.fromJson(o)) } : { success: false, list: [] }
  }

  async getCoursePhaseGroupFromNet(phaseId: number): Promise<CoursePhaseGroupDTO[]> {
    return (objectsOf(await CourseApi.getCoursesPhaseGroup(phaseId)) ?? []).map((o) => CoursePhaseGroupDTO.fromJson(o))
  }

  /**
   * A failed load closes the asking page (or runs `onFailure` in its place,
   * for a caller that closes its own page) and answers an empty article.
   */
  async getCourseArticleFromNet(articleId: number, onFailure: () => void = () => AppRouter.back()): Promise<CourseArticleDTO> {
    const res = await CourseApi.getCourseArticle(articleId)
    if (res.successful && res.hasData) return CourseArticleDTO.fromJson(res.data)
    onFailure()
    return CourseArticleDTO.create({ imagePath: '' })
  }

  async getVideoByIdFromNet(videoId: number): Promise<CourseVideoDTO> {
    const res = await CourseApi.getVideoById(videoId)
    return res.successful && res.hasData ? CourseVideoDTO.fromJson(res.data) : CourseVideoDTO.create()
  }

  /** Without data the chain goes on (tipStatus 1); a failed call neither shows nor goes on (0). */
  async getCourseContentFeedbackFromNet(channelTypeCode: string, eventId: number): Promise<CourseContentFeedbackDTO> {
    const res = await CourseApi.getCourseContentFeedback(channelTypeCode, eventId)
    if (!res.successful) return CourseContentFeedbackDTO.create({ tipStatus: 0 })
    return res.hasData ? CourseContentFeedbackDTO.fromJson(res.data) : CourseContentFeedbackDTO.create({ tipStatus: 1 })
  }

  async updateCourseContentFeedbackFromNet(channelTypeCode: string, eventId: number): Promise<boolean> {
    return (await CourseApi.updateCourseContentFeedback(channelTypeCode, eventId)).successful
  }

  async updateCourseContentFinishFromNet(courseId: number): Promise<boolean> {
    return (await CourseApi.updateCourseContentFinish(courseId)).successful
  }
}
