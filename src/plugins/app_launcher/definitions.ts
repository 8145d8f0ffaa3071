/** How a link is opened: as the platform would, or handed to an outside application. */
export type LaunchMode = 'platformDefault' | 'externalApplication'

/** Opens links in other apps of the phone: the dialler ("tel:"), the browser, navigation apps by their schemes. */
export interface AppLauncherPlugin {
  /** Whether some app of the phone takes the link. */
  canLaunch(options: { url: string }): Promise<{ value: boolean }>
  /** Hands the link over; `completed` is false when nothing took it. */
  launch(options: { url: string; mode?: LaunchMode }): Promise<{ completed: boolean }>
}
