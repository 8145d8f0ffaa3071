/**
 * The tester identity of the hidden tester sign-in; present in dev builds
 * only, so that production builds carry neither the sign-in nor the identity.
 */
export const testerIdentity = import.meta.env.DEV
  ? {
      unionId: 'pT5hQw8Ez2RkMn6VbXc9LsYf3Ud4',
      openId: 'qR7mZt2Wx9KcLb4NvHs1YpGd8Ja3',
      nickName: '测试人员',
      headImageUrl: 'https://thirdwx.qlogo.cn/mmopen/vi_32/tester/132',
    }
  : null

/** Logo taps that start the tester sign-in. */
export const TESTER_TAPS = 20
