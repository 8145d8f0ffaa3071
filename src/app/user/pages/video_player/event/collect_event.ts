/** An article's like and collect, as the server knows it: its id and type. */
export interface CollectedArticle {
  articleId: number
  articleType: number
}

/**
 * Keeps every article action panel in step; an absent field says nothing about that value. The like and
 * collect values carry the article they are of, and only that article's panels take them (a late answer for
 * one article changed the counts shown for another); the play-speed guide is every panel's.
 */
export class CollectEvent {
  constructor(
    readonly fields: { likeNum?: number; collectNum?: number; isLiked?: boolean; isCollected?: boolean; speedGuideShown?: boolean },
    readonly article?: CollectedArticle,
  ) {}
}
