/** Keeps every article action panel in step; an absent field says nothing about that value. */
export class CollectEvent {
  constructor(
    readonly fields: { likeNum?: number; collectNum?: number; isLiked?: boolean; isCollected?: boolean; speedGuideShown?: boolean },
  ) {}
}
