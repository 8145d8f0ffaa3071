/** Written by the pen page, read and removed by the dose review: the review returns by itself after the report (campaign). */
export const NEED_BACK_KEY = 'needBack'
/** Written by the pen page, read and removed by the dose review: the hand pointer over the buttons. */
export const NEED_GUIDE_KEY = 'needGuide'
