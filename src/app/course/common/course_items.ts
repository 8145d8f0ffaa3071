import type { CourseItemDto, CoursePhaseDTO, CoursePhaseGroupDTO } from '@/app/course/api/dto/course_records'
import { fileHost } from '@/framework/network/own_hosts'
import { fileUrl } from '@/framework/network/file_url'

/** A lesson whose content is only a video. */
export function isVideoItem(item: CourseItemDto): boolean {
  const a = item.sysArticle
  return !!a && (a.contentHtml === null || a.contentHtml === undefined) && a.videoPath !== null && a.videoPath !== undefined
}

/** A lesson with a read-aloud track and no video of its own. */
export function isAudioItem(item: CourseItemDto): boolean {
  const a = item.sysArticle
  return !!a && !!a.genAudioPath && !a.videoPath
}

/** A lesson that opens in the article page (or, as a video item, in the player). */
export function opensAsArticle(item: CourseItemDto): boolean {
  return item.articleId !== null && item.articleId !== undefined && (item.id ?? 0) > 0
}

/** The thumbnail is marked as something to play. */
export function hasPlayMark(item: CourseItemDto): boolean {
  return isVideoItem(item) || item.articleId === null || item.articleId === undefined
}

/** The list view's thumbnail: only pairs of backslashes are turned into "/". */
export function thumbnailUrl(path: string): string {
  return `${fileHost().replace(/\/+$/, '')}/file/${path.replaceAll('\\\\', '/')}`
}

export { fileUrl as mediaUrl }

const inProgress = (p: number) => p > 0 && p < 100

/** The phase to start on: the first in progress, else the first not finished, else the first. */
export function currentPhaseIndexOf(phases: readonly { learningProgress: number }[]): number {
  const a = phases.findIndex((p) => inProgress(p.learningProgress))
  if (a >= 0) return a
  const b = phases.findIndex((p) => p.learningProgress < 100)
  return b >= 0 ? b : 0
}

/** The group card open at first: the first not finished, else the first. */
export function openGroupIndexOf(groups: readonly { learningProgress: number }[]): number {
  const i = groups.findIndex((g) => g.learningProgress < 100)
  return i >= 0 ? i : 0
}

/** The groups worth showing: those with at least one lesson. */
export const groupsWithItems = (groups: readonly CoursePhaseGroupDTO[]): CoursePhaseGroupDTO[] => groups.filter((g) => g.courseDetail.length > 0)

/**
 * The list view's order: with content, in progress, then not started, then
 * finished (a negative progress is not shown); then the phases without
 * content (not loaded, or loaded empty).
 */
export function orderPhases(phases: readonly CoursePhaseDTO[], groups: ReadonlyMap<number, readonly CoursePhaseGroupDTO[]>): CoursePhaseDTO[] {
  const empty = (p: CoursePhaseDTO) => (groups.get(p.id)?.length ?? 0) === 0
  const withContent = phases.filter((p) => !empty(p))
  return [
    ...withContent.filter((p) => inProgress(p.learningProgress)),
    ...withContent.filter((p) => p.learningProgress === 0),
    ...withContent.filter((p) => p.learningProgress >= 100),
    ...phases.filter(empty),
  ]
}

/** Design width of one phase tab. */
export const phaseTabWidth = (count: number): number => (count < 5 ? 375 / Math.max(count, 1) : 80)

export interface StudyStatus {
  text: string
  gradient: readonly [number, number] | null
}

/** The label of a course card or phase tab. */
export function studyStatusOf(progress: number, locked = false): StudyStatus {
  if (locked) return { text: '未解锁', gradient: null }
  if (progress >= 100) return { text: '已完成', gradient: [0xff0090ff, 0xff3b97de] }
  if (progress === 0) return { text: '待学习', gradient: [0xffe6553f, 0xffffa050] }
  return { text: '学习中', gradient: [0xff005ad2, 0xff0f40a5] }
}

/** The status tag of a lesson in the list view. */
export function lessonTagOf(progress: number): { text: string; color: number } {
  if (progress >= 100) return { text: '已完成', color: 0xff3f9c35 }
  if (progress > 0) return { text: '学习中', color: 0xffff9800 }
  return { text: '未学习', color: 0xffeaa700 }
}

/** A title with its markup removed. */
export const plainTitle = (title: string): string => title.replace(/<[^>]*>/g, '')

const PHASE_TAGS: Record<string, string> = {
  Zelvaro: 'tag_zelvaro',
  Melgar: 'tag_melgar',
  Dravin: 'tag_dravin',
  Harmel: 'tag_harmel',
  Tobrina: 'tag_tobrina',
  Quelda: 'tag_quelda',
}
export const phaseTagImage = (drugName: string): string => `assets/images/home/${PHASE_TAGS[drugName] ?? 'tag_normal'}.png`

/** The lesson that shows the audio guide: the first audio lesson, in display order, of the first phase shown. */
export function guideItemOf(ordered: readonly CoursePhaseDTO[], groups: ReadonlyMap<number, readonly CoursePhaseGroupDTO[]>): CourseItemDto | null {
  const first = ordered[0]
  for (const g of first ? groups.get(first.id) ?? [] : []) for (const item of g.courseDetail) if (isAudioItem(item)) return item
  return null
}
