/** The three layout pieces shared by the course pages. */
export { default as CourseCommonHead } from './CourseCommonHead.vue'
export { default as CourseCommonProgress } from './CourseCommonProgress.vue'
export { default as CourseCommonLayout } from './CourseCommonLayout.vue'
