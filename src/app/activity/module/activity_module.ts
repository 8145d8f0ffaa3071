/*
 * Maps the campaign route names to pages whose view and binding load through dynamic imports. The
 * route list fixes the names and their order, while a partial map holds a builder for a name; the
 * module walks the list, calls the matching builder and takes the placeholder page where the map
 * has none. The order inside the map therefore has no effect on the result. The lifecycle and push
 * handler follow the same pattern: each wrapper receives a function that imports the class and
 * creates it, so this module has no static import of either.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle, LazyPushHandler } from '@/framework/module/lazy_lifecycle'
import { placeholderRoute } from '@/app/common/pages/placeholder/placeholder_page'
import { lazyPage } from '@/router/lazy_page'

/** The campaign module's routes, in their order; pages still to come show the placeholder page. */
export const ACTIVITY_ROUTES = [
  '/activity/inkor6/home',
  '/activity/inkor6/rules',
  '/activity/scan-box/melgar',
  '/activity/scan-box/melgar-rules',
  '/activity/scan-box/cx-courtyard',
  '/activity/scan-box/cx-courtyard-rules',
  '/activity/scan-box/cx-courtyard-article',
  '/activity/scan-box/harmel',
  '/activity/scan-box/harmel-rules',
  '/activity/scan-box/offline-verification',
  '/activity-center',
  '/image-container',
  '/activity/tobrinaActivity/home',
  '/activity/queldaActivity/home',
  '/activity/belvoActivity/home',
  '/activity/daka/home',
  '/activity/daka/video',
  '/activity/daka/videoQuestion',
  '/activity/weekly-card-content',
] as const

/** The built pages, by route name. */
const PAGES: Partial<Record<(typeof ACTIVITY_ROUTES)[number], () => RoutePage>> = {
  '/activity/inkor6/home': () =>
    lazyPage({
      name: '/activity/inkor6/home',
      // The import sits inside a function, so creating the route record does not start it. Keep
      // the path a plain string literal: a bundler finds the module by it, and a path put together
      // at run time could not be resolved the same way.
      view: () => import('@/app/activity/pages/inkor6_activity/home/inkor6_activity_view.vue'),
      // Resolves to the binding class itself, not to an instance. The class is read as a named
      // export, so renaming it in its own module has to be followed here.
      binding: async () => (await import('@/app/activity/pages/inkor6_activity/home/inkor6_activity_binding')).Inkor6ActivityBinding,
    }),
  '/activity/inkor6/rules': () =>
    lazyPage({
      name: '/activity/inkor6/rules',
      view: () => import('@/app/activity/pages/inkor6_activity/inkor6_activity_rules/inkor6_activity_rules_view.vue'),
      binding: async () => (await import('@/app/activity/pages/inkor6_activity/inkor6_activity_rules/inkor6_activity_rules_binding')).Inkor6ActivityRulesBinding,
    }),
  // The expert tab of the knowledge tab, also opened as a page of its own.
  '/activity/daka/home': () =>
    lazyPage({
      name: '/activity/daka/home',
      // View and binding both live in the knowledge base's folder, so a change made there for the
      // tab reaches this route as well.
      view: () => import('@/app/knowledge_base/pages/daka_home/daka_home_view.vue'),
      binding: async () => (await import('@/app/knowledge_base/pages/daka_home/daka_home_binding')).DakaHomeBinding,
    }),
  '/activity/daka/video': () =>
    lazyPage({
      name: '/activity/daka/video',
      view: () => import('@/app/activity/pages/daka/doctor_video_list/daka_doctor_video_view.vue'),
      binding: async () => (await import('@/app/activity/pages/daka/doctor_video_list/daka_doctor_video_binding')).DakaDoctorVideoBinding,
    }),
  '/activity/daka/videoQuestion': () =>
    lazyPage({
      name: '/activity/daka/videoQuestion',
      // The route says videoQuestion while folder and class say video review; a search for the
      // route's name does not lead to the page's code.
      view: () => import('@/app/activity/pages/daka/video_review/daka_video_review_view.vue'),
      binding: async () => (await import('@/app/activity/pages/daka/video_review/daka_video_review_binding')).DakaVideoReviewBinding,
    }),
  '/activity/weekly-card-content': () =>
    lazyPage({
      name: '/activity/weekly-card-content',
      view: () => import('@/app/activity/pages/weekly_question_card/content/weekly_question_card_content_view.vue'),
      binding: async () => (await import('@/app/activity/pages/weekly_question_card/content/weekly_question_card_content_binding')).WeeklyQuestionCardContentBinding,
    }),
  '/image-container': () =>
    lazyPage({
      name: '/image-container',
      view: () => import('@/app/activity/pages/image_container/image_container_view.vue'),
      binding: async () => (await import('@/app/activity/pages/image_container/image_container_binding')).ImageContainerBinding,
    }),
  '/activity/queldaActivity/home': () =>
    lazyPage({
      name: '/activity/queldaActivity/home',
      view: () => import('@/app/activity/pages/quelda_activity/quelda_activity_home/quelda_activity_home_view.vue'),
      binding: async () => (await import('@/app/activity/pages/quelda_activity/quelda_activity_home/quelda_activity_home_binding')).QueldaActivityHomeBinding,
    }),
  '/activity/scan-box/cx-courtyard-article': () =>
    lazyPage({
      name: '/activity/scan-box/cx-courtyard-article',
      view: () => import('@/app/activity/pages/scan_medicine_activity/cx_courtyard_article/scan_box_cx_courtyard_article_view.vue'),
      binding: async () =>
        (await import('@/app/activity/pages/scan_medicine_activity/cx_courtyard_article/scan_box_cx_courtyard_article_binding')).ScanBoxCxCourtyardArticleBinding,
    }),
  '/activity/scan-box/offline-verification': () =>
    lazyPage({
      name: '/activity/scan-box/offline-verification',
      view: () => import('@/app/activity/pages/scan_medicine_activity/offline_verification/offline_verification_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/offline_verification/offline_verification_binding')).OfflineVerificationBinding,
    }),
  '/activity/scan-box/harmel': () =>
    lazyPage({
      name: '/activity/scan-box/harmel',
      // Activity centre cards of campaign types 60 and 70 lead here through cardRoute, which
      // passes actType and stage as text parameters.
      view: () => import('@/app/activity/pages/scan_medicine_activity/harmel/scan_box_harmel_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/harmel/scan_box_harmel_binding')).ScanBoxHarmelBinding,
    }),
  '/activity/scan-box/melgar': () =>
    lazyPage({
      name: '/activity/scan-box/melgar',
      // Shared by four campaign types: cardRoute sends 52, 53, 72 and 83 here, and the actType
      // parameter tells them apart.
      view: () => import('@/app/activity/pages/scan_medicine_activity/melgar/scan_box_melgar_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/melgar/scan_box_melgar_binding')).ScanBoxMelgarBinding,
    }),
  '/activity-center': () =>
    lazyPage({
      name: '/activity-center',
      view: () => import('@/app/activity/pages/activity_center/activity_center_view.vue'),
      // This binding hands its route name on to ActivityCenterLogic, which creates its FirstScreen
      // with it.
      binding: async () => (await import('@/app/activity/pages/activity_center/activity_center_binding')).ActivityCenterBinding,
    }),
  '/activity/tobrinaActivity/home': () =>
    lazyPage({
      name: '/activity/tobrinaActivity/home',
      // Reached from the centre after an invitation of type 65, 66 or 67 is joined: the push waits
      // 200 ms after the popup closes and happens only if the centre is still on top. It carries
      // costScore besides actType and stage.
      view: () => import('@/app/activity/pages/tobrina_activity/tobrina_activity_home/tobrina_activity_home_view.vue'),
      binding: async () => (await import('@/app/activity/pages/tobrina_activity/tobrina_activity_home/tobrina_activity_home_binding')).TobrinaActivityHomeBinding,
    }),
  '/activity/belvoActivity/home': () =>
    lazyPage({
      name: '/activity/belvoActivity/home',
      // Target of cardRoute for types 32, 61, 68, 69 and 84. A card with actType 68 and actStage 2
      // arrives with the parameters actType "68" and stage "2".
      view: () => import('@/app/activity/pages/belvo_activity/belvo_activity_home/belvo_activity_home_view.vue'),
      binding: async () => (await import('@/app/activity/pages/belvo_activity/belvo_activity_home/belvo_activity_home_binding')).BelvoActivityHomeBinding,
    }),
  '/activity/scan-box/cx-courtyard': () =>
    lazyPage({
      name: '/activity/scan-box/cx-courtyard',
      // Centre cards of types 51 and 71 open this page. The route string is written out again in
      // cardRoute, so a rename has to change the list, the map key, the name above and that
      // function together.
      view: () => import('@/app/activity/pages/scan_medicine_activity/cx_courtyard/scan_box_cx_courtyard_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/cx_courtyard/scan_box_cx_courtyard_binding')).ScanBoxCxCourtyardBinding,
    }),
  '/activity/scan-box/cx-courtyard-rules': () =>
    lazyPage({
      name: '/activity/scan-box/cx-courtyard-rules',
      view: () => import('@/app/activity/pages/scan_medicine_activity/cx_courtyard_rules/scan_box_cx_courtyard_rules_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/cx_courtyard_rules/scan_box_cx_courtyard_rules_binding')).ScanBoxCxCourtyardRulesBinding,
    }),
  '/activity/scan-box/melgar-rules': () =>
    lazyPage({
      name: '/activity/scan-box/melgar-rules',
      view: () => import('@/app/activity/pages/scan_medicine_activity/melgar_rules/scan_box_melgar_rules_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/melgar_rules/scan_box_melgar_rules_binding')).ScanBoxMelgarRulesBinding,
    }),
  '/activity/scan-box/harmel-rules': () =>
    lazyPage({
      name: '/activity/scan-box/harmel-rules',
      view: () => import('@/app/activity/pages/scan_medicine_activity/harmel_rules/scan_box_harmel_rules_view.vue'),
      binding: async () => (await import('@/app/activity/pages/scan_medicine_activity/harmel_rules/scan_box_harmel_rules_binding')).ScanBoxHarmelRulesBinding,
    }),
}

/**
 * Joins the route table with the two lazily created helpers. Both wrappers are made with the
 * module instance, but the classes they stand for are imported only when their functions run.
 */
export class ActivityModule extends Module {
  readonly name = 'activity'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./activity_app_lifecycle')).ActivityAppLifecycle())
  /**
   * ActivityPushHandler answers handleMessage synchronously, whereas this function returns a
   * promise of the handler, so waiting for the import falls to the wrapper.
   */
  override readonly pushHandler = new LazyPushHandler(async () => new (await import('./activity_push_handler')).ActivityPushHandler())

  /**
   * Builds new page records on every call and keeps none. A name without a builder makes the
   * optional call undefined, and only then is the placeholder made, so a route can be listed
   * before its page exists. Example: "/activity-center" is the thirteenth builder in the map but
   * the eleventh name in the list, so it comes out at index 10.
   */
  getRouters(): RoutePage[] {
    return ACTIVITY_ROUTES.map((name) => PAGES[name]?.() ?? placeholderRoute(name))
  }
}
