/** The Apple Health guide shows one fixed picture. */
export const APPLE_GUIDE_PICTURE = 'assets/images/user/apple_health_guide.png'
