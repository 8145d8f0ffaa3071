/** The focus holder moved to the UI kit; the data pages keep their import. */
export { FocusNode } from '@/ui/utils/focus_node'
