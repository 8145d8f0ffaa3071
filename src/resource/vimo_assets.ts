/** Paths of the app's asset pictures, all under "assets/images/". */
export class VIMOAssets {
  static readonly instance = new VIMOAssets()

  private constructor() {}

  /** Growth-level badges. */
  readonly vipOne = 'assets/images/user/vip_one.png'
  readonly vipTow = 'assets/images/user/vip_tow.png'
  readonly vipThree = 'assets/images/user/vip_three.png'

  /** Shared UI kit pictures. */
  readonly loginHead = 'assets/images/user/login-head.png'
  readonly noGift = 'assets/images/gift/no_gift.png'
  readonly courseNoNet = 'assets/images/course/course_no_net.png'
  readonly myViewListLog = 'assets/images/user/my_view_list_log.png'
  readonly scoreIcon = 'assets/images/common/score_icon.png'
  readonly memberDay = 'assets/images/common/member_day.png'
  readonly memberDayIcon = 'assets/images/common/member_day_icon.png'
  readonly hungGuan = 'assets/images/gift/hung_guan.png'
  readonly huiYuanRi = 'assets/images/gift/hui_yuan_ri.png'
  readonly memberWeek = 'assets/images/gift/member_week.png'
  readonly xiaoShou = 'assets/images/alarm_reminder/xiaoshou.png'
  /** Brand-dependent: folder, then the theme's prefix, then these base names. */
  readonly userFolder = 'assets/images/user/'
  readonly commonFolder = 'assets/images/common/'
  readonly backgroundHead = 'background_head.png'
  readonly newCommonPopupTop = 'new_common_popup_top.png'
}
