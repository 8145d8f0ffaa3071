import '@/ui/style/base.css'
import { showLaunchScreenFirstFrame } from '@/app/main/pages/launch_screen/launch_screen_first_frame'
import { startInSingleTab } from '@/bootstrap/single_tab'

// The first frame is the launch screen, drawn with Vue alone; the rest of start-up (services, router,
// modules, database) is fetched once that frame is on screen, so nothing else competes with it.
const splash = document.getElementById('splash')
if (splash) showLaunchScreenFirstFrame(splash)
const afterFirstFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn))
// One tab at a time holds the database file.
startInSingleTab(() => afterFirstFrame(() => void import('@/bootstrap/browser_start').then((m) => m.startInBrowser())))
