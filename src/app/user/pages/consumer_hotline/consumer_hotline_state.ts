import { serviceHotline } from '@/ui/widgets/dialogs/vimo_bottom_sheet'

/** The page shows the hotline number of the build settings. */
export class ConsumerHotlineState {
  readonly hotline = serviceHotline()
}
