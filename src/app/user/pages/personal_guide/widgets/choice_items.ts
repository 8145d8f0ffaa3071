/** One single-choice card; id -1 marks a placeholder that fills the grid and takes no tap. */
export class PersonalGuideCardChoiceItem {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  toString(): string {
    return `PersonalGuideCardChoiceItem {id: ${this.id}, title:${this.title} }`
  }
}

/** One multiple-choice row; `excludeIds` are the choices it clears when chosen. */
export class PersonalGuideMultiChoiceItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string | null = null,
    readonly excludeIds: readonly number[] | null = null,
  ) {}

  toString(): string {
    return `PersonalGuideMultiChoiceItem {id: ${this.id}, title:${this.title}, message:${this.message} }`
  }
}
