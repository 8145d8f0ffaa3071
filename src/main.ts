import { takeOverLaunchScreenFirstFrame } from '@/app/main/pages/launch_screen/launch_screen_first_frame'

// The first frame is the launch screen, drawn by index.html itself before this script has run. The rest of
// start-up (Vue, services, router, modules, and the database with the lock that keeps it to one tab) is fetched
// once that frame is on screen, so nothing else competes with it.
requestAnimationFrame(() =>
  setTimeout(() => {
    const rest = import('@/bootstrap/browser_start')
    // A tab that waits for another one to close starts later with a launch page of its own, untapped.
    void import('@/bootstrap/single_tab').then(({ startInSingleTab }) =>
      startInSingleTab(
        () => void rest.then((m) => m.startInBrowser()),
        () => takeOverLaunchScreenFirstFrame(),
      ),
    )
  }),
)
