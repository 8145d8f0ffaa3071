/** The three user growth levels. (Scaffold; completed with its Part.) */
export class GrowthLevel {
  private constructor(
    readonly name: string,
    readonly levelId: number,
    readonly title: string,
  ) {}
  static readonly mengZur = new GrowthLevel('mengZur', 1, '萌新Miro')
  static readonly yuanQi = new GrowthLevel('yuanQi', 2, '元气Miro')
  static readonly chaoJi = new GrowthLevel('chaoJi', 3, '超级Miro')
  static fromId(id: number): GrowthLevel {
    return id === 3 ? GrowthLevel.chaoJi : id === 2 ? GrowthLevel.yuanQi : GrowthLevel.mengZur
  }
  toString(): string {
    return `GrowthLevel.${this.name}`
  }
}
