/** The step mini program in WeChat, build settings: its account id and the page the app opens in it. */
export const stepMiniProgram = {
  userName: (): string => import.meta.env.VITE_STEP_MINI_PROGRAM_ID ?? '',
  path: (): string => import.meta.env.VITE_STEP_MINI_PROGRAM_PATH || 'public/exerciseHome/index',
  /** The release version. */
  miniProgramType: 0,
}
