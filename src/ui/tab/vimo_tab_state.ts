import { ContentPageState } from '@/framework/route/content_page_state'

/** State of a home tab page: connectivity and content state. */
export class VIMOTabState extends ContentPageState {}
