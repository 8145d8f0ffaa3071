import type { RoutePage } from '@/router/route_page'
import { LaunchScreenBinding } from '@/app/main/pages/launch_screen/launch_screen_binding'
// The first page is part of the first download: it must be up when start-up finishes.
import LaunchScreenPage from '@/app/main/pages/launch_screen/launch_screen_view.vue'

/** The launch screen's route: the first page shown, so its page is not fetched on demand. */
export function launchRoute(): RoutePage {
  return { name: '/launch', page: LaunchScreenPage, binding: (name) => new LaunchScreenBinding(name) }
}
