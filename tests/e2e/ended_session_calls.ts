/**
 * The calls whose answer, in the code that awaits it, shows something (a toast, a dialog, a points
 * dialog, a ring that ends with a message), fires an event, leads to a page (push, replace, back, a
 * page closing), reports a task or stores something: found in the code (every await or `then` of an
 * api facade call, or of a service method that calls the server, whose code after the answer does
 * one of these), grouped by the person's action that starts them. An answer of a session that has
 * ended must do none of it; tests/e2e/ended_session_answers.spec.ts gives every action its row, and
 * each call is held in one of the row's steps.
 */
export interface ListedCall {
  /** The facade or service method, as the code calls it. */
  readonly call: string
  /** The end of the server path it asks (what the row holds). */
  readonly path: string
  /**
   * Why the row does not hold this call: what follows its answer is only the next call of the same
   * action, which the row holds.
   */
  readonly leadsTo?: string
}

/**
 * One action and the requests around it. `calls` are those the action itself waits on, `then`
 * those that go out only once an answer has been handled, so the same path can stand on either
 * side: `/api/app/shop/getShopCartData` is a call of 购物车, but a follow-up of 购物车 → a line's tick,
 * where it is the reload. `route` identifies no entry, as many share `/gift/shopping-cart`; only
 * `name` tells them apart. `calls` may be empty: the video left within the second lists none,
 * because its toast follows a delay and not an answer. A missing `then` means that the entry names
 * no follow-up request.
 */
export interface ListedAction {
  /** The action, in the app's words. */
  readonly name: string
  /** The route of the page it starts on. */
  readonly route: string
  /** How the person gets there. */
  readonly reached: string
  /** The calls it makes. */
  readonly calls: readonly ListedCall[]
  /** What the code does with the answer. */
  readonly follows: string
  /** Requests that handling sends (a reload, a task report): none may go for an ended session. */
  readonly then?: readonly string[]
  /** Why no screen of the app leads to it: it then has no row. */
  readonly unreachable?: string
}

/**
 * Builds one call entry and leaves the `leadsTo` key out altogether when no reason is given,
 * instead of storing it as undefined; an empty string counts as no reason too. So
 * `c('GiftService.postShopCart', '/api/app/shop/addProductToCart')` gives an object with two keys,
 * and the cart-count call before it, which passes 'the add to the cart, with the count in the
 * cart', gives three. The declared return type makes `call` and `path` plain strings even inside
 * the `as const` list below, so the compiler does not notice a misspelt path or method name here.
 */
const c = (call: string, path: string, leadsTo?: string): ListedCall => (leadsTo ? { call, path, leadsTo } : { call, path })

/**
 * Identify a request by its path together with its action: `GlucoseApi.dateListDelete` stands
 * three times under one action with a different path each time, while
 * `/api/app/activity/scanBox/actDetail` serves several campaigns. Paths are endings, so a short
 * one such as `getInkorSinActTipStatus` is enough, but it must stay specific. A call with
 * `leadsTo` needs its follower in the same `calls`, as `getProductInCartNum` has `postShopCart`.
 * `satisfies` checks each entry against ListedAction without widening it, and `as const` keeps the
 * names as literals; annotating the list as `readonly ListedAction[]` instead would turn each name
 * into a plain string. The list is read-only for the compiler, not frozen at run time.
 */
export const ACTIONS = [
  // The points mall.
  {
    name: '积分商城',
    route: '/gift',
    reached: 'the home\'s 积分商城 tab',
    calls: [
      c('GiftService.getGiftList', '/api/app/shop/getProductList'),
      c('AdherenceService.getOverDueIntegral', '/api/app/userIntegral/getUserTotalIntegral'),
      c('AdherenceService.getMemberRightUpdateTip', '/api/app/userMember/getMemberRightUpdateTip'),
    ],
    follows: 'the gifts shown, or the failure\'s message; the points stored with the user; the postage update dialog and its shown report, else the free-postage check and its popup',
    then: ['/api/app/userMember/saveMemberRightUpdateTip', '/api/app/shop/getUserZelvaroFreeCouponPopup'],
  },
  {
    name: "积分商城 → a gift's 🛒 → 加入购物车",
    route: '/gift',
    reached: 'the home\'s 积分商城 tab → a gift\'s 🛒',
    calls: [
      c('GiftService.getProductInCartNum', '/api/app/shop/getProductInCartData', 'the add to the cart, with the count in the cart'),
      c('GiftService.postShopCart', '/api/app/shop/addProductToCart'),
    ],
    follows: 'its ring ends; "已成功添加到购物车", the sheet closed and the cart count asked again, or "抱歉，礼品被抢光了" or "添加失败"',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: "积分商城 → a gift's 🛒 → 立即兑换 → 同意",
    route: '/gift',
    reached: 'the home\'s 积分商城 tab → a gift\'s 🛒',
    calls: [c('GiftApi.getHYSNoticeShowState', '/api/app/shop/getHYSNoticeShowState'), c('GiftService.postOrder', '/api/app/shop/createOrder')],
    follows: 'the partner\'s agreement sheet; after the order, the sheet closed and the partner\'s order page, or the stock or points message',
  },
  {
    name: '礼品详情',
    route: '/gift/detail',
    reached: '积分商城 → a gift',
    calls: [c('GiftService.getGiftById', '/api/app/shop/getProductDetail'), c('GiftService.getShopCartCount', '/api/app/shop/getShopCartData')],
    follows: 'the gift shown and the day\'s coupon animation stored as shown; the cart count, or the failure\'s message',
  },
  {
    name: '礼品详情 → 加入购物车',
    route: '/gift/detail',
    reached: '积分商城 → a gift',
    calls: [
      c('GiftService.getProductInCartNum', '/api/app/shop/getProductInCartData', 'the add to the cart, with the count in the cart'),
      c('GiftService.postShopCart', '/api/app/shop/addProductToCart'),
    ],
    follows: 'its ring ends; "已成功添加到购物车" and the cart count asked again, or "抱歉，礼品被抢光了" or "添加失败"',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '礼品详情 → 用户须知',
    route: '/gift/detail',
    reached: '积分商城 → a gift',
    calls: [c('ScanMedicineApi.getNotice', '/api/app/shop/getThirdNotice')],
    follows: 'its ring ends; the notice\'s sheet',
  },
  {
    name: '礼品详情 → 立即兑换 → 同意',
    route: '/gift/detail',
    reached: '积分商城 → a gift',
    calls: [c('GiftApi.getHYSNoticeShowState', '/api/app/shop/getHYSNoticeShowState'), c('GiftService.postOrder', '/api/app/shop/createOrder')],
    follows: 'the partner\'s agreement sheet; after the order, the page closed and the partner\'s order page, or the stock or points message',
  },
  {
    name: '搜索礼品',
    route: '/gift/search',
    reached: '积分商城 → 搜索',
    calls: [c('GiftService.getShopCartCount', '/api/app/shop/getShopCartData'), c('GiftService.getGiftClassList', '/api/app/shop/getProductLevelList')],
    follows: 'the cart count and classes shown, or the failure\'s message',
  },
  {
    name: '搜索礼品 → 搜索',
    route: '/gift/search',
    reached: '积分商城 → 搜索',
    calls: [c('GiftService.getGiftList', '/api/app/shop/getProductList')],
    follows: 'its ring ends; the gifts found, or the failure\'s message',
  },
  {
    name: '购物车',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.getShopCartEntitytData', '/api/app/shop/getShopCartData')],
    follows: 'the lines shown and their count stored, or the failure\'s message',
  },
  {
    name: '购物车 → a line\'s tick',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftApi.cartProductSelect', '/api/app/shop/cartProductSelect')],
    follows: 'the cart loaded again, its count stored',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → a line\'s +',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.postShopCart', '/api/app/shop/addProductToCart')],
    follows: 'its ring ends; the cart loaded again, or the failure\'s message',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → a line\'s −',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.postShopCart', '/api/app/shop/addProductToCart')],
    follows: 'the cart loaded again and its ring ends, or the failure\'s message',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → 编辑 → 删除 → 是',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.removeCartProduct', '/api/app/shop/removeCartProduct')],
    follows: '"删除成功" and the cart loaded again, or the failure\'s message',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → 去兑换 → 同意',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftApi.getHYSNoticeShowState', '/api/app/shop/getHYSNoticeShowState'), c('GiftService.postOrder', '/api/app/shop/createOrder')],
    follows: 'the partner\'s agreement sheet; after the order, the partner\'s order page, or the lines marked short of stock, or the points message',
  },
  {
    name: '购物车 → 清空失效礼品 → 删除',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.removeCartProduct', '/api/app/shop/removeCartProduct')],
    follows: 'its ring ends; "已清空失效礼品" and the cart loaded again, or the answer\'s message',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → a line at 1 → − → 删除',
    route: '/gift/shopping-cart',
    reached: '积分商城 → the cart',
    calls: [c('GiftService.removeCartProduct', '/api/app/shop/removeCartProduct')],
    follows: 'its ring ends; "删除成功" and the cart loaded again, or the answer\'s message',
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '我的礼品',
    route: '/gift/record',
    reached: '我的 → 我的礼品',
    calls: [c('GiftService.getMyGift', '/api/app/shop/getUserOrderList')],
    follows: 'the orders shown, or the failure\'s message',
  },
  {
    name: '我的礼品 → 申请快递邮寄 → 需要',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an order\'s 申请快递邮寄',
    calls: [c('GiftApi.applyChangeDelivery', '/api/app/shop/applyChangeDelivery')],
    follows: 'its ring ends; the application\'s page, or "您的订单已发生核销，无法转快递邮寄" and the orders loaded again, or the answer\'s message',
    then: ['/api/app/shop/getUserOrderList'],
  },
  {
    name: '申请详情',
    route: '/gift/apply-detail',
    reached: '我的 → 我的礼品 → an order\'s 审核中',
    calls: [c('GiftApi.getApplyAuditData', '/api/app/shop/getApplyAuditData')],
    follows: 'the application shown and its load reported, or the answer\'s message and the page closed',
  },
  {
    name: '我的礼品 → an order handed over',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an order waiting for the partner',
    calls: [c('GiftApi.getOrderThirdRouteData', '/api/app/shop/getOrderThirdRouteData')],
    follows: 'its ring ends; the partner\'s page or mini program, or the answer\'s message',
  },
  {
    name: '我的礼品 → an order with its notice → 同意',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an order waiting for the partner',
    calls: [c('ScanMedicineApi.getNotice', '/api/app/shop/getThirdNotice'), c('GiftApi.getOrderThirdRouteData', '/api/app/shop/getOrderThirdRouteData')],
    follows: 'its ring ends; the partner\'s notice, and once agreed the partner\'s page, or the answer\'s message',
  },
  {
    name: '我的礼品 → an order with its delivery choice → 到店自取',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an order waiting for the partner',
    calls: [c('GiftApi.getOrderThirdRouteData', '/api/app/shop/getOrderThirdRouteData')],
    follows: 'its ring ends; the partner\'s mini program with the mode, or the answer\'s message',
  },
  {
    name: '我的礼品 → 审核通过，去下单',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an approved order',
    calls: [c('GiftApi.getOrderThirdRouteData', '/api/app/shop/getOrderThirdRouteData')],
    follows: 'its ring ends; the needle dialog, the notice or the partner, or "暂无可选规格"',
  },
  {
    name: '我的礼品 → 审核通过，去下单 → a needle → 同意',
    route: '/gift/record',
    reached: '我的 → 我的礼品 → an approved order → its needle dialog',
    calls: [c('ScanMedicineApi.getNotice', '/api/app/shop/getThirdNotice'), c('GiftApi.getOrderThirdRouteData', '/api/app/shop/getOrderThirdRouteData')],
    follows: 'its ring ends; the partner\'s notice, and once agreed the partner\'s page for that needle, or the answer\'s message',
  },
  // The records.
  {
    name: '血糖报告 → 明细 → a record held down → 删除',
    route: '/glucose/about',
    reached: '首页 → 血糖报告 → 明细',
    calls: [
      c('GlucoseApi.dateListDelete', '/api/app/sport/deleteRecord'),
      c('GlucoseApi.dateListDelete', '/api/app/weight/delete'),
      c('GlucoseApi.dateListDelete', '/api/app/pressure/delete'),
      c('GlucoseApi.dateListDelete', '/api/app/glucose/deleteSaccharification'),
      c('GlucoseApi.bloodFatDelete', '/api/app/cadrix/deletedBloodFatRecord'),
      c('GlucoseApi.glucoseDelete', '/api/app/glucose/delete'),
    ],
    follows: 'its ring ends; the kind\'s changed event, "删除成功" and the report loaded again, or the answer\'s message',
    then: ['/api/app/glucose/getUserManageDataByTime'],
  },
  {
    name: 'the missing height and weight → 保存',
    route: '/user/height-weight-miss',
    reached: 'a diary that needs the height and weight (饮食, 运动)',
    calls: [c('UserService.updateUserInfo', '/api/app/user/modifyHealthInfo')],
    follows: '"保存成功", the profile loaded again and its event, the page replaced by the one it was opened for',
    then: ['/api/app/user/healthInfo'],
  },
  {
    name: '个人信息 → 年龄 → 保存 → 确定',
    route: '/user/personal/edit',
    reached: '我的 → 个人信息 → 年龄',
    calls: [c('UserService.updateUserInfo', '/api/app/user/modifyHealthInfo')],
    follows: 'its ring ends; "保存成功", the profile loaded again and its event, the page closed with its result, or the failure\'s message',
    then: ['/api/app/user/healthInfo'],
  },
  {
    name: '记录体重 → 保存',
    route: '/weight/add',
    reached: '首页 → 体重 → 记录体重',
    calls: [c('HealthService.saveWeight', '/api/app/weight/save')],
    follows: '"保存成功", the weight event, the points dialog of the day\'s first weight, the entry replaced by 体重记录',
  },
  {
    name: '记录血压 → 保存',
    route: '/blood-pressure/add',
    reached: '首页 → 血压 → 记录血压',
    calls: [c('HealthApi.saveBloodPressure', '/api/app/pressure/save')],
    follows: 'the pressure event, the entry replaced by 今日血压, the points dialog a second later',
  },
  {
    name: '记录血脂 → 保存',
    route: '/tobrina-blood-fat/add',
    reached: '首页 → 血脂 → 记录血脂',
    calls: [c('HealthApi.saveTobrinaBloodFatInfo', '/api/app/cadrix/saveBloodFatRecord')],
    follows: 'the blood-fat event, the entry replaced by its result, the points dialog, or the answer\'s message',
  },
  {
    name: '记录糖化 → 保存',
    route: '/zelvaro-HbA1c/add',
    reached: '首页 → 糖化 → 记录糖化',
    calls: [c('HealthApi.saveZelvaroHbA1cInfo', '/api/app/glucose/saveSaccharification')],
    follows: 'the HbA1c event, the entry replaced by its result, the points dialog, or the answer\'s message',
  },
  {
    name: '血糖 → 保存',
    route: '/glucose',
    reached: '首页 → 记血糖',
    calls: [c('GlucoseApi.glucoseSave', '/api/app/glucose/save')],
    follows: 'the glucose event, a stored mark, the entry replaced by its result, the points dialog',
  },
  {
    name: '添加运动 → 保存',
    route: '/sports/add',
    reached: '首页 → 运动 → 添加运动',
    calls: [c('HealthApi.saveSportRecord', '/api/app/sport/saveRecord')],
    follows: '"保存成功", the sport event, the page closed, the points dialog',
  },
  {
    name: '亲友手机号 → 保存',
    route: '/user/my-friends',
    reached: '我的 → 亲友手机号',
    calls: [c('UserApi.updateFamilyTel', '/prod-api/personalcenter/putFamilyTel')],
    follows: '"保存成功" or the answer\'s message',
  },
  {
    name: '营养师专栏 → 提问 → 提交',
    route: '/data/diet/nutritionist-column/add',
    reached: '饮食 → 营养师专栏 → 提问',
    calls: [c('DietApi.insertDieticianRecord', '/prod-api/dietician/insertDieticianRecord')],
    follows: '"提交成功", the page replaced by the column',
  },
  {
    name: '用药 → 手动添加 → 确定',
    route: '/user/drug-record-add',
    reached: '我的用药 → 手动添加',
    calls: [c('DrugPlanApi.addUseDrugRecord', '/api/app/drug/addUseDrugRecord')],
    follows: 'the drug event, the page closed, the points dialog, or the answer\'s message',
  },
  {
    name: "糖友圈 → a post's 评论 → 发送",
    route: '/sugarFriendsCircle/articleDetail',
    reached: '糖友圈 → a post → 评论',
    calls: [c('SugarFriendsCircleApi.addFirstCommentForArticle', '/prod-api/sugarFriendsCircle/addFirstCommentForArticle')],
    follows: '"评论成功" and the comments loaded again',
  },
  {
    name: "糖友故事 → a story's comment phrase",
    route: '/sugarFriendsStory/detail',
    reached: '糖友故事 → a story → 评论',
    calls: [c('SugarFriendsStoryApi.postGiveComment', '/api/sugarStory/sugarStoryUserComment')],
    follows: 'its ring ends; the comment\'s toast, the count, the points dialog a moment later, or the answer\'s message',
  },
  {
    name: "a post's like, with its reward",
    route: '/sugarFriendsUserHome',
    reached: '糖友圈 → an author → the author\'s post → 点赞',
    calls: [c('SugarFriendsCircleApi.postGiveLike', '/prod-api/wardmate/giveLike')],
    follows: 'the like shown, the reward\'s prize dialog, or the answer\'s message',
  },
  {
    name: '用药 → a record → 编辑 → 保存',
    route: '/user/drug-index',
    reached: '我的用药 → a day\'s dose → 编辑',
    calls: [c('DrugPlanApi.updateUserDrugDataRecord', '/api/app/drug/updateUserDrugDataRecord')],
    follows: 'its ring ends; the drug event, "修改成功！" and the day loaded again, or the answer\'s message',
  },
  {
    name: '用药计划 → 新增用药 → 保存',
    route: '/user/drug-plan/add-edit',
    reached: '我的用药 → 用药计划 → 新增用药',
    calls: [c('DrugPlanApi.saveDrugPlan', '/api/app/drug/addDrugPlan')],
    follows: 'its ring ends; a moment later the plan events, the points dialog of the first plan, the page closed and "保存成功！", or the answer\'s message',
  },
  {
    name: '用药计划 → ⋯ → 删除',
    route: '/user/drug-plan',
    reached: '我的用药 → 用药计划',
    calls: [c('DrugPlanApi.deletePlan', '/api/app/drug/deleteDrugPlan')],
    follows: '"删除成功！", the drug and plan events, the list without the plan, or the answer\'s message',
  },
  // The food diary and the step ranking.
  {
    name: '添加饮食 → 完成',
    route: '/foods_list',
    reached: '饮食 → a meal\'s +',
    calls: [c('FoodApi.addOrSaveFoodRecord', '/api/app/food/addOrSaveFoodRecord')],
    follows: 'the food event; the page replaced by the meal\'s analysis, the points dialog a moment later',
  },
  {
    name: '饮食详情 → 删除 → 删除',
    route: '/foods_details',
    reached: '饮食 → a meal',
    calls: [c('FoodApi.deletedUserFoodRecord', '/api/app/food/deletedUserFoodRecord')],
    follows: 'its ring ends; "删除成功", the analysis loaded again, the food event, the page closed once the meal is empty; or the answer\'s message',
    then: ['/api/app/food/getUserFoodRecordAnalysis'],
  },
  {
    name: '饮食详情 → 时间 → 确认',
    route: '/foods_details',
    reached: '饮食 → a meal → its time',
    calls: [c('FoodApi.modifyFoodRecordTime', '/api/app/food/modifyFoodRecordTime')],
    follows: '"修改时间成功", the analysis loaded again and the food event, or the answer\'s message',
    then: ['/api/app/food/getUserFoodRecordAnalysis'],
  },
  {
    name: "饮食 → a meal's time → 确认",
    route: '/foods',
    reached: '饮食 → a meal\'s time',
    calls: [c('FoodApi.modifyFoodRecordTime', '/api/app/food/modifyFoodRecordTime')],
    follows: '"修改时间成功", the day\'s meals loaded again and the food event, or the answer\'s message',
    then: ['/api/app/food/getFoodRecord'],
  },
  {
    name: '步数排行 → 点赞',
    route: '/sports/rank',
    reached: '运动 → 排行榜',
    calls: [c('SportApi.postStepRankLike', '/api/app/sportStep/userZan')],
    follows: 'the ranking loaded again, or the answer\'s message',
    then: ['/api/app/sportStep/stepRankList'],
  },
  // The knowledge tab.
  {
    name: '知识库 → 用药时长 → 完成啦！',
    route: '/home',
    reached: 'the knowledge tab, which asks how long the drug has been taken',
    calls: [c('WeeklyQuestionCardApi.addTreatmentTime', '/api/app/user/addTreatmentTime')],
    follows: 'the sheet closed',
  },
  {
    name: "快问答 → a card's ☆",
    route: '/home',
    reached: 'the knowledge tab → 快问答',
    calls: [c('WeeklyQuestionCardApi.userCardCollectState', '/api/app/knowledgeCard/userCardCollectState')],
    follows: 'its ring ends; "收藏成功！" or "取消收藏" and the count moved, or the answer\'s message',
  },
  {
    name: '每周一问 → a card → 领取',
    route: '/activity/weekly-card-content',
    reached: 'the knowledge tab → 快问答 → a card',
    calls: [c('WeeklyQuestionCardApi.userCardGetScore', '/api/app/knowledgeCard/userCardGetScore')],
    follows: 'its ring ends; the points event, the points\' toast and the coin, or the answer\'s message',
  },
  {
    name: "每周一问 → a card's ☆",
    route: '/activity/weekly-card-content',
    reached: 'the knowledge tab → 快问答 → a card',
    calls: [c('WeeklyQuestionCardApi.userCardCollectState', '/api/app/knowledgeCard/userCardCollectState')],
    follows: 'its ring ends; "收藏成功！" or "取消收藏", or the answer\'s message',
  },
  {
    name: "我的收藏 → 每周一问 → a card's ☆",
    route: '/user/my_collect',
    reached: '我的 → 我的收藏 → 每周一问',
    calls: [c('WeeklyQuestionCardApi.userCardCollectState', '/api/app/knowledgeCard/userCardCollectState')],
    follows: 'its ring ends; "取消收藏" or "收藏成功！" and the cards loaded again, or the answer\'s message',
    then: ['/api/app/knowledgeCard/getUserCollectCardList'],
  },
  {
    name: '专家讲 → a video watched to its end',
    route: '/activity/daka/video',
    reached: 'the knowledge tab → 专家讲 → a video',
    calls: [c('DakaApi.watchVideo', '/api/app/activity/dakaV2/watchVideoV2')],
    follows: 'the viewing points kept; the question\'s page opened, or "学习完成，获得…米粒", or the answer\'s message',
  },
  {
    name: '品牌知识 → a video watched to its end',
    route: '/knowledge/video-list',
    reached: 'the knowledge tab → a brand\'s video',
    calls: [
      c('FirstApi.studyExclusiveCourse', '/api/app/home/studyExclusiveCourse', 'the video\'s task report'),
      c('UserService.finishTask', '/api/app/task/finishTask'),
    ],
    follows: 'the study reward\'s check; the course event and the points dialog, then the finish record',
    then: ['/api/app/article/addOrvaOtherArticleFinishRecord'],
  },
  {
    name: "用药 → a dose's 记一下",
    route: '/user/drug-index',
    reached: '我的用药 → a planned dose',
    calls: [c('DrugPlanApi.userDrugDataRecord', '/api/app/drug/userDrugDataRecord')],
    follows: 'its ring ends; the drug event, "记录成功！", the points dialog of the day\'s first dose, the day loaded again; or the answer\'s message',
  },
  {
    name: '用药 → a record → 删除',
    route: '/user/drug-index',
    reached: '我的用药 → a day\'s dose → 删除 → 删除',
    calls: [c('DrugPlanApi.deleteDrugRecord', '/api/app/drug/deletedUserDrugDataRecord')],
    follows: 'the drug event and the day loaded again, or the answer\'s message',
  },
  {
    name: '每日签到',
    route: '/daily_check_in',
    reached: '我的 → 每日签到, or the task centre\'s check-in',
    calls: [c('UserApi.insertUserDailySignIn', '/api/app/dailySign/userSignIn')],
    follows: 'its ring ends; the check-in event, the points dialog of the day\'s first check-in, or the answer\'s message',
  },
  // The courses.
  {
    name: "a lesson read to its end, with its points",
    route: '/course-article',
    reached: '课程 → a lesson, or a task that opens it',
    calls: [
      c('CourseService.updateCourseContentFinishFromNet', '/api/app/course/ifExistUserCourseRecord', 'the task report of the lesson'),
      c('UserService.finishTask', '/api/app/task/finishTask'),
    ],
    follows: 'the lesson marked read and its feedback asked for; the points dialog, or the course event where the opener asked for no dialog',
  },
  {
    name: 'a lesson without a task read to its end, with its feedback',
    route: '/course-article',
    reached: '课程 → a lesson',
    calls: [
      c('CourseService.updateCourseContentFinishFromNet', '/api/app/course/ifExistUserCourseRecord', 'the feedback\'s first channel'),
      c('CourseService.getCourseContentFeedbackFromNet', '/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip'),
    ],
    follows: 'the next channel asked, or the mascot\'s feedback popup',
  },
  // The campaigns.
  {
    name: '笔活动 → 同步提醒',
    route: '/activity/inkor6/home',
    reached: 'the pen campaign\'s page, its weekly reminder switch',
    calls: [c('Inkor6Api.actInkorSinUserNoticeSwitchStatusSave', '/api/inkorSix/home/actInkorSinUserNoticeSwitchStatusSave')],
    follows: 'the switch changed; the notification permission asked for, or "每周同步提醒将不再推送", or the answer\'s message',
  },
  // The reminders.
  {
    name: '小闹钟 → 日常血糖 → a time of the plan → 保存',
    route: '/alarm-reminder/main',
    reached: '首页 → 小闹钟 → 日常血糖',
    calls: [c('AlarmReminderService.saveBloodPlan', '/api/app/alarm/editBloodPlan')],
    follows: 'the plan kept and its local reminders set again, the notification permission asked for; the save bar gone, or the answer\'s message',
  },
  // The brand pages.
  {
    name: "the weekly injection's calendar → 设置用药提醒 → time → dose",
    route: '/zelvaroHistory/main',
    reached: '周注射版首页 → 用药日历, or a campaign task that opens it',
    calls: [c('FirstApi.homeSetAlarm', '/api/app/alarm/setAlarm')],
    follows: 'the reminder loaded again and its event, the campaign task reported, or the answer\'s message',
    then: ['/api/app/alarm/getAlarmV2'],
  },
  // The home.
  {
    name: "首页 → a dose's ✓",
    route: '/home',
    reached: 'the home\'s first tab, its dose card',
    calls: [c('HomeService.addDrugDataRecord', '/api/app/drug/userDrugDataRecord')],
    follows: 'the card loaded again; its ring ends; the points dialog of the day\'s first dose, or the answer\'s message',
  },
  {
    name: "the home's popup queue, its first check",
    route: '/home',
    reached: 'the sign-in, which leads home',
    calls: [c('Inkor6Api.getInkorSinActTipStatus', 'getInkorSinActTipStatus')],
    follows: 'the pen campaign\'s invitation, else the next check of the queue',
  },
  // late shows
  {
    name: '课程 → a video lesson watched to its end, with its feedback',
    route: '/player',
    reached: '知识库 → 课程 → a video lesson',
    calls: [
      c('CourseService.updateCourseContentFinishFromNet', '/api/app/course/ifExistUserCourseRecord', 'the feedback\'s first channel'),
      c('CourseService.getCourseContentFeedbackFromNet', '/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip'),
    ],
    follows: 'the next channel asked, or the mascot\'s feedback popup',
  },
  {
    name: '周注射版首页 → 推荐课程 → the injection-guide video watched to its end',
    route: '/knowledge/video-list',
    reached: 'the weekly-injection home\'s 推荐课程 → its first video',
    calls: [
      c('FirstApi.studyExclusiveCourse', '/api/app/home/studyExclusiveCourse', 'the reward\'s check'),
      c('FirstApi.getLumeraStudyCourseRewardPopupStatus', '/api/app/home/getLumeraStudyCourseRewardPopupStatus'),
    ],
    follows: 'a second later the reward\'s points dialog, and the reward reported seen',
    then: ['/api/app/home/updateLumeraStudyCourseRewardPopupStatus'],
  },
  {
    name: "品牌知识 → a video with its task tip, left within the second",
    route: '/knowledge/video-list',
    reached: 'the knowledge tab → a brand\'s video whose task has a tip',
    calls: [],
    follows: 'a second after the list opens, its task tip as a toast',
  },
  {
    name: '课程 → a phase\'s bare video begun',
    route: '/course-phase',
    reached: '课程 → a course → a video lesson without an id of its own',
    calls: [c('CourseApi.updateCourseVideo', '/api/app/course/updateVideoCourse')],
    follows: 'the video\'s player opened',
  },
  {
    name: '糖友故事 → a banner',
    route: '/home',
    reached: 'the home\'s 糖友故事 tab, its banners',
    calls: [c('SugarFriendsStoryApi.getUserSugarStoryInfo', '/getUserSugarStoryInfo')],
    follows: 'the story\'s page or its video list opened, or "故事走丢了～"',
  },
  {
    name: "糖友故事 → a story's 小红花",
    route: '/sugarFriendsStory/detail',
    reached: '糖友故事 → a story',
    calls: [c('SugarFriendsStoryApi.postGiveLike', '/sugarStoryUserLike')],
    follows: 'its ring ends; the count, the points dialog a moment later or the flower, or the answer\'s message',
  },
  // campaign pages and web studies
  {
    name: '笔活动',
    route: '/activity/inkor6/home',
    reached: 'the pen campaign\'s banner or invitation',
    calls: [c('Inkor6Api.getInkor6HomeData', '/api/inkorSix/home/index'), c('Inkor6Api.getInkorSinActPrizeTip', '/api/inkorSix/home/getInkorSinActPrizeTip')],
    follows: 'the campaign shown and the guide checked, or "当前网络不佳，请检查网络"; the prize tip\'s toast and its shown report',
    then: ['/api/inkorSix/home/postInkorSinActPrizeTip'],
  },
  {
    name: '笔活动 → 立即兑换',
    route: '/activity/inkor6/home',
    reached: 'the pen campaign\'s page, its gift card',
    calls: [c('Inkor6Api.actRewardExchangeV1', '/api/inkorSix/home/actRewardExchangeV1')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the partner\'s mini program',
    then: ['/api/inkorSix/home/index'],
  },
  {
    name: '笔活动 → 立即绑定 → 同意并继续',
    route: '/activity/inkor6/home',
    reached: 'the pen campaign\'s page, its pen step while no pen is bound',
    calls: [c('UserApi.getDeviceLeastNotification', '/api/app/device/getDeviceLeastNotification'), c('UserApi.agreeNotification', '/api/app/device/agreeNotification')],
    follows: 'its ring ends; the pen\'s notices one after the other, or the answer\'s message; once all are agreed, the pen page',
  },
  {
    name: 'the daily-tablet campaign',
    route: '/activity/tobrinaActivity/home',
    reached: 'the activity centre or the daily-tablet invitation',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the campaign shown, its countdown and its guide, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the daily-tablet campaign → an article course read for 30 s',
    route: '/activity/scan-box/cx-courtyard-article',
    reached: 'the daily-tablet campaign → an article course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: '"课程已完成学习", and the page left without asking',
  },
  {
    name: 'the daily-tablet campaign → a video course watched past 80 %',
    route: '/activity/tobrinaActivity/home',
    reached: 'the daily-tablet campaign → a video course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: '"课程已完成学习", the campaign loaded again and its guide',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the daily-tablet campaign → 立即兑换',
    route: '/activity/tobrinaActivity/home',
    reached: 'the daily-tablet campaign, its gift',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the partner\'s mini program',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the two-stage campaign',
    route: '/activity/belvoActivity/home',
    reached: 'the activity centre',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the stage\'s tasks shown, or the answer\'s message',
  },
  {
    name: "the two-stage campaign → a stage's tab",
    route: '/activity/belvoActivity/home',
    reached: 'the two-stage campaign, its stage tabs',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the stage\'s tasks shown, or the answer\'s message',
  },
  {
    name: 'the two-stage campaign → 立即领取礼品',
    route: '/activity/belvoActivity/home',
    reached: 'the two-stage campaign, its gift card',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the partner\'s mini program',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the Quelda campaign',
    route: '/activity/queldaActivity/home',
    reached: 'the weekly-insulin home\'s campaign entry',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the stage shown and its guide, or "当前网络不佳，请检查网络"',
  },
  {
    name: "the Quelda campaign → a stage's tab",
    route: '/activity/queldaActivity/home',
    reached: 'the Quelda campaign, its stage tabs',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'its ring ends; the stage shown and its guide, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the Quelda campaign → its earlier boxes → 我知道了',
    route: '/activity/queldaActivity/home',
    reached: 'the Quelda campaign opened by a user with boxes scanned before it',
    calls: [c('ActivityApi.costUserHistoryBox', '/api/app/activity/quelda/costUserHistoryBox'), c('ActivityApi.queldaOpenAct', '/api/app/activity/scanBox/queldaOpenAct')],
    follows: 'the earlier boxes\' dialog; once taken, the campaign loaded again',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the Quelda campaign → 立即兑换',
    route: '/activity/queldaActivity/home',
    reached: 'the Quelda campaign, its gift',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the delivery choice',
  },
  // scan-box campaign pages and course studies
  {
    name: '笔活动 → its tutorial watched past 80 %',
    route: '/activity/inkor6/home',
    reached: 'the pen campaign\'s page, its tutorial\'s 去学习, while the pen is bound',
    calls: [c('Inkor6Api.studyActArticle', '/api/inkorSix/home/studyActArticle')],
    follows: 'the page loaded again: the campaign shown, or "当前网络不佳，请检查网络"; the prize tip\'s toast and its shown report',
    then: ['/api/inkorSix/home/index'],
  },
  {
    name: 'the two-stage campaign → an article course read for 30 s',
    route: '/activity/scan-box/cx-courtyard-article',
    reached: 'the two-stage campaign → an article course\'s 去完成',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: '"课程已完成学习", and the page left without asking',
  },
  {
    name: 'the two-stage campaign → a video course watched past 80 %',
    route: '/activity/belvoActivity/home',
    reached: 'the two-stage campaign → a video course\'s 去完成',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: 'the stage loaded again: its tasks shown, or the answer\'s message',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the courtyard campaign',
    route: '/activity/scan-box/cx-courtyard',
    reached: 'the activity centre or the scan-box invitation',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the campaign\'s levels, courses and gift shown, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the courtyard campaign → an article course read for 30 s',
    route: '/activity/scan-box/cx-courtyard-article',
    reached: 'the courtyard campaign → a course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: '"课程已完成学习", and the page left without asking',
  },
  {
    name: 'the courtyard campaign → 立即兑换 → 确认兑换',
    route: '/activity/scan-box/cx-courtyard',
    reached: 'the courtyard campaign below its top level, its courses read',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the partner\'s mini program',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the Harmel campaign',
    route: '/activity/scan-box/harmel',
    reached: 'the activity centre',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the three steps shown, the current one marked, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the Harmel campaign → an article course read for 30 s',
    route: '/activity/scan-box/cx-courtyard-article',
    reached: 'the Harmel campaign → an article course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: '"课程已完成学习", and the page left without asking',
  },
  {
    name: 'the Harmel campaign → a video course watched past 80 %',
    route: '/activity/scan-box/harmel',
    reached: 'the Harmel campaign → a video course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: 'the campaign loaded again, or "当前网络不佳，请检查网络"',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the Harmel campaign → 立即兑换',
    route: '/activity/scan-box/harmel',
    reached: 'the Harmel campaign at its top level, its courses studied',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the store pick-up page',
    then: ['/api/app/activity/scanBox/actDetail', '/api/app/shop/getUserLocalCouponOrder'],
  },
  {
    name: 'the Melgar campaign',
    route: '/activity/scan-box/melgar',
    reached: 'the activity centre',
    calls: [c('ScanMedicineApi.getUserScanBoxActDetail2024', '/api/app/activity/scanBox/actDetail')],
    follows: 'the gift tiers, courses and exchange shown, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the Melgar campaign → a video course watched past 80 %',
    route: '/activity/scan-box/melgar',
    reached: 'the Melgar campaign → a course\'s 去学习',
    calls: [c('ScanMedicineApi.scanBox2024StudyCourse', '/api/app/activity/scanBox/actStudyCourse')],
    follows: 'the campaign loaded again, or "当前网络不佳，请检查网络"',
    then: ['/api/app/activity/scanBox/actDetail'],
  },
  {
    name: 'the Melgar campaign → 立即兑换 → 确认兑换',
    route: '/activity/scan-box/melgar',
    reached: 'the Melgar campaign below its top tier, its courses studied',
    calls: [c('ScanMedicineApi.scanBox2024Exchange', '/api/app/activity/scanBox/exchangeActReward')],
    follows: 'the exchange\'s answer: the refusal\'s message or "您已兑换活动礼品…", else the page loaded again and the store pick-up page',
    then: ['/api/app/activity/scanBox/actDetail', '/api/app/shop/getUserLocalCouponOrder'],
  },
  {
    name: 'the store pick-up page',
    route: '/activity/scan-box/offline-verification',
    reached: 'a campaign\'s exchange of a store pick-up gift, or 我的礼品 → its order',
    calls: [c('ScanMedicineApi.getCouponOrder', '/api/app/shop/getUserLocalCouponOrder'), c('ScanMedicineApi.getHaiWangeStore', '/api/app/cxGuard/haiWangNearByStore')],
    follows: 'the codes shown, the location asked for and the stores near it, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the store pick-up page → scrolled to its end',
    route: '/activity/scan-box/offline-verification',
    reached: 'the store pick-up page while more stores are to come',
    calls: [c('ScanMedicineApi.getHaiWangeStore', '/api/app/cxGuard/haiWangNearByStore')],
    follows: 'the next stores added, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the store pick-up page → 开启定位',
    route: '/activity/scan-box/offline-verification',
    reached: 'the store pick-up page, its position not allowed (申请使用位置权限 → 不允许)',
    calls: [c('ScanMedicineApi.getHaiWangeStore', '/api/app/cxGuard/haiWangNearByStore')],
    follows: 'the stores near the position held, or "当前网络不佳，请检查网络"',
  },
  {
    name: 'the store pick-up page → 我要送货上门',
    route: '/activity/scan-box/offline-verification',
    reached: 'the store pick-up page of an order with its partner\'s notice',
    calls: [c('ScanMedicineApi.getNotice', '/api/app/shop/getThirdNotice')],
    follows: 'its ring ends; the partner\'s agreement sheet, and once agreed its mini program, or the answer\'s message',
  },
] as const satisfies readonly ListedAction[]

/**
 * The union of the exact `name` strings in the list: indexing with `number` gives the union of the
 * entries, and `['name']` takes the literal from each, such as '积分商城' or '礼品详情 → 加入购物车'. It
 * follows the list by itself, so after an entry is renamed or removed, code that still uses the
 * old name under this type no longer compiles, and an object typed as a Record over it needs a key
 * for each entry, including one with empty `calls` or an `unreachable` reason. Two entries with
 * the same name would merge into one member without a compile error, so names have to stay
 * distinct.
 */
export type ActionName = (typeof ACTIONS)[number]['name']
