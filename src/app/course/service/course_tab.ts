import { Get } from '@/framework/di/container'
import { COURSE_TAB_PAGE, CourseLogic } from '@/app/course/pages/course_index/course_logic'

/**
 * The course list as another page's tab (the knowledge home's "我的课程"): a logic
 * of its own under the page name "课程", and the list's view, which finds it.
 */
export const CourseTab = {
  register(): void {
    Get.delete(CourseLogic)
    Get.lazyPut(CourseLogic, () => new CourseLogic(COURSE_TAB_PAGE))
  },
  async reload(): Promise<void> {
    if (Get.isRegistered(CourseLogic)) await Get.find(CourseLogic).loadCourse({ refresh: true })
  },
  view: () => import('@/app/course/pages/course_index/course_view.vue'),
}
