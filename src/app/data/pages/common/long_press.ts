/** The long press moved to the UI kit; the data pages keep their import. */
export { longPress } from '@/ui/utils/long_press'
