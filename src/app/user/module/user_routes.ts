/*
 * Builds the route table that `UserModule.getRouters` hands out. Entries pair a route name with
 * functions that import the page's view and its binding class, so building the table runs none of
 * those imports. Three of the entries written here carry a middleware that sees the request first,
 * and two start loading data beside the view's import. The personal information detail entry is a
 * plain record with a `page` import and no binding. Other code opens pages by these names, so a
 * name has to change together with its callers.
 */
import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'
import { RouteWelcomeMiddleware } from './route_welcome_middleware'
import { RouteScanGuideMiddleware, RouteScanTimesMiddleware } from './route_scan_middlewares'
import { browserRoutes } from '@/app/user/pages/browser/browser_routes'
import { loadTodayAhead } from '@/app/user/pages/drug_index/drug_index_ahead'
import { loadDeviceListAhead } from '@/app/user/pages/device_list/device_list_ahead'

/** The user module's route pages, in their fixed order; each page's code loads when it is first opened. */
export function userRoutes(): RoutePage[] {
  // Each call gives a fresh array with fresh middleware objects. The routes of `browserRoutes()`
  // are spread in between the phone check and the scan guide, so moving the spread changes the
  // order of the whole table.
  return [
    lazyPage({
      name: '/main',
      // `RouteWelcomeMiddleware` answers every request for this route with a target, never with
      // null. Without a token that is '/user/login'; with a token and one used drug it is '/home';
      // with a token and an empty drug list it is '/user/login' again.
      view: () => import('@/app/user/pages/welcome/welcome_view.vue'),
      // The promise resolves to the binding class itself, not to an instance. The class is picked
      // by its export name, so renaming the class in its module means changing this line too.
      binding: async () => (await import('@/app/user/pages/welcome/welcome_binding')).WelcomeBinding,
      middlewares: [new RouteWelcomeMiddleware(1)],
    }),
    lazyPage({
      name: '/public/user-privacy-policy/index',
      // The path stays a literal string because the bundler reads it at build time to split the
      // page into its own chunk. A path put together at run time could not be resolved that way.
      view: () => import('@/app/user/pages/private/private_view.vue'),
      binding: async () => (await import('@/app/user/pages/private/private_binding')).PrivateBinding,
    }),
    lazyPage({
      name: '/user/login',
      // Target of the '/main' dispatch both for a missing token and for a signed-in user without
      // used drugs. Renaming it means changing `RouteWelcomeMiddleware` as well. The entry has no
      // middleware, so nothing in it sends that redirect on to another page.
      view: () => import('@/app/user/pages/login/login_view.vue'),
      binding: async () => (await import('@/app/user/pages/login/login_binding')).LoginBinding,
    }),
    lazyPage({
      name: '/user/login/checkPhone',
      // The longer name creates no nesting. The table is flat: this page has its own view and
      // binding and takes nothing over from the '/user/login' entry.
      view: () => import('@/app/user/pages/check_phone/check_phone_view.vue'),
      binding: async () => (await import('@/app/user/pages/check_phone/check_phone_binding')).CheckPhoneBinding,
    }),
    ...browserRoutes(),
    lazyPage({
      name: '/user/scan-guide',
      // The guide's middleware returns null from `redirect` and has no `onPageCalled`, so the
      // guide opens even when the rewarded scans are used up. The limit applies one step later, at
      // '/scanning'.
      view: () => import('@/app/user/pages/scan_box/scan_guide/scan_guide_view.vue'),
      binding: async () => (await import('@/app/user/pages/scan_box/scan_guide/scan_guide_binding')).ScanGuideBinding,
      middlewares: [new RouteScanGuideMiddleware(1)],
    }),
    lazyPage({
      name: '/scanning',
      // `RouteScanTimesMiddleware` decides in `onPageCalled`, where null keeps the page closed.
      // '/scanning?force=1' yields `force` '1' and passes. Plain '/scanning' passes while
      // `getScanBoxYdshx()` is false; once that is true, the request ends in null and a warning,
      // whose callback opens '/scanning' again with `force` '1'.
      view: () => import('@/app/user/pages/scan_box/scanning_code/scanning_code_view.vue'),
      binding: async () => (await import('@/app/user/pages/scan_box/scanning_code/scanning_code_binding')).ScanningCodeBinding,
      middlewares: [new RouteScanTimesMiddleware(1)],
    }),
    lazyPage({
      name: '/scanning/result',
      // The scan warning tests whether the current page starts with '/scanning/result'. If so, the
      // scanner replaces that page; otherwise it is pushed. Renaming this route without changing
      // that test would turn the replace into a push and keep the old result page below the new
      // scan.
      view: () => import('@/app/user/pages/scan_box/scan_result/scan_result_view.vue'),
      binding: async () => (await import('@/app/user/pages/scan_box/scan_result/scan_result_binding')).ScanResultBinding,
    }),
    lazyPage({
      name: '/user/personal-guide/zelvaro',
      // The last segment is fixed text and not a parameter: the entry leads to this one guide
      // whatever parameters are passed along.
      view: () => import('@/app/user/pages/personal_guide/zelvaro_personal_guide/zelvaro_personal_guide_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_guide/zelvaro_personal_guide/zelvaro_personal_guide_binding')).ZelvaroPersonalGuideBinding,
    }),
    lazyPage({
      name: '/benefit_center',
      // Route names mix underscores and hyphens, as in '/benefit_center' here and
      // '/user/my-friends' further down. Copy them exactly, since '/benefit-center' is a different
      // string.
      view: () => import('@/app/user/pages/benefit_center/benefit_center_view.vue'),
      binding: async () => (await import('@/app/user/pages/benefit_center/benefit_center_binding')).BenefitCenterBinding,
    }),
    lazyPage({
      name: '/user_info',
      view: () => import('@/app/user/pages/user_info/user_info_view.vue'),
      binding: async () => (await import('@/app/user/pages/user_info/user_info_binding')).UserInfoBinding,
    }),
    lazyPage({
      name: '/user/bind/wechat',
      // Nothing in this entry registers the WeChat SDK. `UserAppLifecycle` starts that after
      // consent without waiting for it, so the registration may still be running when a page
      // opens.
      view: () => import('@/app/user/pages/bind_wechat/bind_wechat_view.vue'),
      binding: async () => (await import('@/app/user/pages/bind_wechat/bind_wechat_binding')).BindWechatBinding,
    }),
    lazyPage({
      name: '/player',
      // The action panel from the same folder is not tied to this route. `UserAppLifecycle` hands
      // it to the video widgets with an import of its own, so moving the folder affects both
      // places.
      view: () => import('@/app/user/pages/video_player/video_player_view.vue'),
      binding: async () => (await import('@/app/user/pages/video_player/video_player_binding')).VideoPlayerBinding,
    }),
    lazyPage({
      name: '/user/personal/edit',
      // Editing and viewing are separate entries with separate imports, so opening one does not
      // run the import functions of the other.
      view: () => import('@/app/user/pages/personal_guide/edit_personal/edit_personal_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_guide/edit_personal/edit_personal_binding')).EditPersonalBinding,
    }),
    lazyPage({
      name: '/user/personal/view',
      view: () => import('@/app/user/pages/personal_guide/view_personal/view_personal_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_guide/view_personal/view_personal_binding')).ViewPersonalBinding,
    }),
    lazyPage({
      name: '/user/account/settings',
      // Settings, security and custom share the '/user/account/' prefix only by name. No entry
      // exists here for '/user/account' itself, and a middleware added to one of the three would
      // not cover the others.
      view: () => import('@/app/user/pages/account_settings/account_settings_view.vue'),
      binding: async () => (await import('@/app/user/pages/account_settings/account_settings_binding')).AccountSettingsBinding,
    }),
    lazyPage({
      name: '/user/account/security',
      view: () => import('@/app/user/pages/account_security/account_security_view.vue'),
      binding: async () => (await import('@/app/user/pages/account_security/account_security_binding')).AccountSecurityBinding,
    }),
    lazyPage({
      name: '/user/account/custom',
      view: () => import('@/app/user/pages/account_custom/account_custom_view.vue'),
      binding: async () => (await import('@/app/user/pages/account_custom/account_custom_binding')).AccountCustomBinding,
    }),
    lazyPage({
      name: '/user/my-friends',
      view: () => import('@/app/user/pages/my_friends/my_friends_view.vue'),
      binding: async () => (await import('@/app/user/pages/my_friends/my_friends_binding')).MyFriendsBinding,
    }),
    lazyPage({
      name: '/user/personal/medicine-plan',
      // The folder is `change_medicine_plan` while the route says only 'medicine-plan', so a
      // search for one does not find the other.
      view: () => import('@/app/user/pages/personal_guide/change_medicine_plan/change_medicine_plan_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_guide/change_medicine_plan/change_medicine_plan_binding')).ChangeMedicinePlanBinding,
    }),
    lazyPage({
      name: '/user/personal/medicine-plan-confirm',
      // This name begins with the whole of '/user/personal/medicine-plan'. A `startsWith` test for
      // the plan page would match the confirm page too, so telling them apart needs a full
      // comparison.
      view: () => import('@/app/user/pages/personal_guide/medicine_plan_confirm/medicine_plan_confirm_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_guide/medicine_plan_confirm/medicine_plan_confirm_binding')).MedicinePlanConfirmBinding,
    }),
    lazyPage({
      name: '/daily_check_in',
      view: () => import('@/app/user/pages/daily_check_in/daily_check_in_view.vue'),
      binding: async () => (await import('@/app/user/pages/daily_check_in/daily_check_in_binding')).DailyCheckInBinding,
    }),
    lazyPage({
      name: '/user/member-book',
      view: () => import('@/app/user/pages/member_book/member_book_view.vue'),
      binding: async () => (await import('@/app/user/pages/member_book/member_book_binding')).MemberBookBinding,
    }),
    lazyPage({
      name: '/user/mi-li/rules',
      view: () => import('@/app/user/pages/mi_li_rules/mi_li_rules_view.vue'),
      binding: async () => (await import('@/app/user/pages/mi_li_rules/mi_li_rules_binding')).MiLiRulesBinding,
    }),
    lazyPage({
      name: '/task',
      view: () => import('@/app/user/pages/task_list/task_list_view.vue'),
      binding: async () => (await import('@/app/user/pages/task_list/task_list_binding')).TaskListBinding,
    }),
    lazyPage({
      name: '/monthly-port',
      // The route is spelled '/monthly-port' while its folder is `monthly_report`. Callers need
      // the route's spelling, and the detail entry after it follows the same one.
      view: () => import('@/app/user/pages/monthly_report/monthly_report_view.vue'),
      binding: async () => (await import('@/app/user/pages/monthly_report/monthly_report_binding')).MonthlyReportBinding,
    }),
    lazyPage({
      name: '/monthly-port/detail',
      view: () => import('@/app/user/pages/monthly_report_detail/monthly_report_detail_view.vue'),
      binding: async () => (await import('@/app/user/pages/monthly_report_detail/monthly_report_detail_binding')).MonthlyReportDetailBinding,
    }),
    lazyPage({
      name: '/report/home',
      // Both '/report/home_lumera' and '/report/home_lumera/blood' start with this name, so a
      // prefix test for '/report/home' matches three pages and not one.
      view: () => import('@/app/user/pages/health/health_view.vue'),
      binding: async () => (await import('@/app/user/pages/health/health_binding')).HealthBinding,
    }),
    lazyPage({
      name: '/report/home_lumera',
      view: () => import('@/app/user/pages/health_lumera/health_lumera_view.vue'),
      // The export is named `Health_lumeraBinding`, with an underscore, unlike `HealthBinding`
      // above. The name has to match the binding module's export to the letter.
      binding: async () => (await import('@/app/user/pages/health_lumera/health_lumera_binding')).Health_lumeraBinding,
    }),
    lazyPage({
      name: '/report/home_lumera/blood',
      view: () => import('@/app/user/pages/health_lumera_blood/health_lumera_blood_view.vue'),
      binding: async () => (await import('@/app/user/pages/health_lumera_blood/health_lumera_blood_binding')).Health_lumera_bloodBinding,
    }),
    lazyPage({
      name: '/user/drug-plan',
      view: () => import('@/app/user/pages/drug_plan/drug_plan_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan/drug_plan_binding')).DrugPlanBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/add-edit',
      // Adding and editing share one route. The table does not tell them apart, so the difference
      // has to reach the page some other way, such as the request's parameters.
      view: () => import('@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_binding')).DrugPlanAddEditBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-drug',
      // The choosing steps for drug, times and frequency are full routes with their own bindings.
      // Nothing in the table links them to the add and edit page, so handing a choice back is up
      // to the pages.
      view: () => import('@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_binding')).DrugPlanChooseDrugBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-times',
      view: () => import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_binding')).DrugPlanChooseTimesBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-frequency',
      view: () => import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_binding')).DrugPlanChooseFrequencyBinding,
    }),
    lazyPage({
      name: '/user/drug-record',
      view: () => import('@/app/user/pages/drug_record/drug_record_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_record/drug_record_binding')).DrugRecordBinding,
    }),
    lazyPage({
      name: '/user/drug-record/add',
      view: () => import('@/app/user/pages/drug_record_add/drug_record_add_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_record_add/drug_record_add_binding')).DrugRecordAddBinding,
    }),
    lazyPage({
      name: '/user/drug-record/choose',
      view: () => import('@/app/user/pages/drug_record_choose/drug_record_choose_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_record_choose/drug_record_choose_binding')).DrugRecordChooseBinding,
    }),
    lazyPage({
      name: '/user/drug-index',
      // Its first opening loads today beside the page's code, from the tap on: the loader comes with the
      // route table (the services it calls are loaded with the app), not with the page's chunks.
      view: () => {
        // The import starts first and its promise is kept without `await`, so the data load on the
        // next line begins while the code is still being fetched. Awaiting here would put the two
        // one after the other.
        const view = import('@/app/user/pages/drug_index/drug_index_view.vue')
        // The result is neither awaited nor returned, so the page's opening does not wait for the
        // data. The call still runs before the return, so an exception thrown directly from it
        // would keep the view's promise from being handed back.
        loadTodayAhead()
        // Gives back the same kind of promise as the one-line `view` functions, so `lazyPage`
        // needs no special case for this entry.
        return view
      },
      // The early load hangs on `view` alone. Starting it here as well would call the loader a
      // second time for the same opening.
      binding: async () => (await import('@/app/user/pages/drug_index/drug_index_binding')).DrugIndexBinding,
    }),
    lazyPage({
      name: '/user/log-settings',
      view: () => import('@/app/user/pages/log_settings/log_settings_view.vue'),
      binding: async () => (await import('@/app/user/pages/log_settings/log_settings_binding')).LogSettingsBinding,
    }),
    lazyPage({
      name: '/device/list',
      // Its first opening asks for the list beside the page's code.
      view: () => {
        const view = import('@/app/user/pages/device_list/device_list_view.vue')
        // The loader is a static import at the top, so its module arrives with the route table,
        // which `UserModule` also imports statically. Whatever that module imports statically
        // comes along too, so page code pulled in there would no longer wait for the page.
        loadDeviceListAhead()
        return view
      },
      // A second import of its own, independent of the view's. The page's code is complete only
      // when both promises have resolved.
      binding: async () => (await import('@/app/user/pages/device_list/device_list_binding')).DeviceListBinding,
    }),
    lazyPage({
      name: '/device/details',
      // Unlike '/device/list', this entry starts no data load; its view function does nothing but
      // fetch the code.
      view: () => import('@/app/user/pages/device_details/device_details_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_details/device_details_binding')).DeviceDetailsBinding,
    }),
    lazyPage({
      name: '/device/search/ble',
      view: () => import('@/app/user/pages/device_search_ble/device_search_ble_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_search_ble/device_search_ble_binding')).DeviceSearchBleBinding,
    }),
    lazyPage({
      name: '/device/scan/code',
      // `RouteScanTimesMiddleware` is attached to '/scanning' and not here, so a used-up scan
      // quota does not keep the device code scanner closed.
      view: () => import('@/app/user/pages/device_scan_code/device_scan_code_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_scan_code/device_scan_code_binding')).DeviceScanCodeBinding,
    }),
    lazyPage({
      name: '/device/bind',
      view: () => import('@/app/user/pages/device_bind/device_bind_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_bind/device_bind_binding')).DeviceBindBinding,
    }),
    lazyPage({
      name: '/device/ik6',
      view: () => import('@/app/user/pages/device_ik6/device_ik6_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_ik6/device_ik6_binding')).DeviceIk6Binding,
    }),
    lazyPage({
      name: '/device/ik6/drug',
      // The page lives in `device_choose_drug`, although its route sits under '/device/ik6'. Look
      // it up by the import path, not by the route's segments.
      view: () => import('@/app/user/pages/device_choose_drug/device_choose_drug_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_choose_drug/device_choose_drug_binding')).DeviceChooseDrugBinding,
    }),
    lazyPage({
      name: '/device/data',
      // Not the same page as '/device/ik6/data' further down: that one has its own folder, view
      // and binding, and a change here does not reach it.
      view: () => import('@/app/user/pages/device_data/device_data_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_data/device_data_binding')).DeviceDataBinding,
    }),
    lazyPage({
      name: '/device/ik6/bind/list',
      view: () => import('@/app/user/pages/device_ik6_bind_list/device_ik6_bind_list_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_ik6_bind_list/device_ik6_bind_list_binding')).DeviceIk6BindListBinding,
    }),
    lazyPage({
      name: '/consumer_hotline',
      view: () => import('@/app/user/pages/consumer_hotline/consumer_hotline_view.vue'),
      binding: async () => (await import('@/app/user/pages/consumer_hotline/consumer_hotline_binding')).ConsumerHotlineBinding,
    }),
    lazyPage({
      name: '/manual_input',
      // Without a middleware on the entry, manual input opens regardless of the scan quota checked
      // at '/scanning'.
      view: () => import('@/app/user/pages/manual_input/manual_input_view.vue'),
      binding: async () => (await import('@/app/user/pages/manual_input/manual_input_binding')).ManualInputBinding,
    }),
    lazyPage({
      name: '/device/ik6/data',
      view: () => import('@/app/user/pages/device_ik6_data/device_ik6_data_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_ik6_data/device_ik6_data_binding')).DeviceIk6DataBinding,
    }),
    lazyPage({
      name: '/device/ik6/data/change',
      // This name extends '/device/ik6/data' by one segment, so a prefix test for the data page
      // also matches the change page.
      view: () => import('@/app/user/pages/device_ik6_data_change/device_ik6_data_change_view.vue'),
      binding: async () => (await import('@/app/user/pages/device_ik6_data_change/device_ik6_data_change_binding')).DeviceIk6DataChangeBinding,
    }),
    lazyPage({
      name: '/about',
      view: () => import('@/app/user/pages/about/about_view.vue'),
      binding: async () => (await import('@/app/user/pages/about/about_binding')).AboutBinding,
    }),
    lazyPage({
      name: '/user/agreements',
      view: () => import('@/app/user/pages/agreements_list/agreements_list_view.vue'),
      binding: async () => (await import('@/app/user/pages/agreements_list/agreements_list_binding')).AgreementsListBinding,
    }),
    lazyPage({
      name: '/user/personal-information-collect',
      // The detail entry that follows is not made by `lazyPage`. Its import is given as `page` and
      // it names no binding, so the view cannot count on a controller set up from this table.
      view: () => import('@/app/user/pages/personal_information_collect/personal_information_collect_view.vue'),
      binding: async () => (await import('@/app/user/pages/personal_information_collect/personal_information_collect_binding')).PersonalInformationCollectBinding,
    }),
    { name: '/user/personal-information-detail', page: () => import('@/app/user/pages/personal_information_detail/personal_information_detail_view.vue') },
    lazyPage({
      name: '/training-camp',
      // The folder is `my_training_camp`, while the detail page's is `training_camp_detail`; the
      // common '/training-camp' prefix shows only in the route names.
      view: () => import('@/app/user/pages/my_training_camp/my_training_camp_view.vue'),
      binding: async () => (await import('@/app/user/pages/my_training_camp/my_training_camp_binding')).MyTrainingCampBinding,
    }),
    lazyPage({
      name: '/training-camp/detail',
      view: () => import('@/app/user/pages/training_camp_detail/training_camp_detail_view.vue'),
      binding: async () => (await import('@/app/user/pages/training_camp_detail/training_camp_detail_binding')).TrainingCampDetailBinding,
    }),
    lazyPage({
      name: '/user/my_collect',
      view: () => import('@/app/user/pages/my_collect/my_collect_view.vue'),
      binding: async () => (await import('@/app/user/pages/my_collect/my_collect_binding')).MyCollectBinding,
    }),
    lazyPage({
      name: '/user/health-report/history',
      view: () => import('@/app/user/pages/health_report/history/health_report_history_view.vue'),
      binding: async () => (await import('@/app/user/pages/health_report/history/health_report_history_binding')).HealthReportHistoryBinding,
    }),
    lazyPage({
      name: '/user/health-report/guide',
      view: () => import('@/app/user/pages/health_report/guide/health_report_guide_view.vue'),
      binding: async () => (await import('@/app/user/pages/health_report/guide/health_report_guide_binding')).HealthReportGuideBinding,
    }),
    lazyPage({
      name: '/user/my_coupon',
      // The array does not reject a repeated name. Before adding an entry, compare its name with
      // the ones here and with those that `browserRoutes()` spreads in.
      view: () => import('@/app/user/pages/my_coupon/my_coupon_view.vue'),
      binding: async () => (await import('@/app/user/pages/my_coupon/my_coupon_binding')).MyCouponBinding,
    }),
  ]
}
