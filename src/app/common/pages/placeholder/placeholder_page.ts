import type { RoutePage } from '@/router/route_page'

/** Titles of the pages that are still placeholders, by route name. */
const TITLES: Record<string, string> = {
  '/first': '首页',
  '/first-Zelvaro': '首页',
  '/sugarFriendsStory': '糖友故事',
  '/gift': '礼品中心',
  '/knowledge/home': '知识库',
  '/home/my': '我的',
  '/user/drug-index': '用药',
  '/user/drug-plan': '用药计划',
  '/user/drug-record': '用药记录',
  '/user/drug-record/add': '添加用药记录',
  '/user/drug-record/choose': '选择药品',
  '/device/ik6': 'Inkor®6',
  '/player': '视频播放',
  '/course': '我的课程',
  '/course-phase': '课程阶段',
  '/knowledge/video-list': '视频列表',
  '/glucose': '记录血糖',
  '/glucose/about': '我的报告',
  '/foods': '饮食记录',
  '/training-camp/detail': '训练营',
  '/monthly-port/detail': '月度报告',
}

export function placeholderTitle(routeName: string): string {
  return TITLES[routeName] ?? '敬请期待'
}

/** A route whose page comes later: the shared placeholder page under the route's own name. */
export function placeholderRoute(name: string): RoutePage {
  return { name, page: () => import('./placeholder_view.vue') }
}
