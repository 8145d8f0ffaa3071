import { ContentPageState } from '@/framework/route/content_page_state'

export { LoadingState } from '@/framework/route/loading_state'

/** State of a list or detail page: connectivity and content state. */
export class BasePageState extends ContentPageState {}
