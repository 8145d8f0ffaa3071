/** The app edition chosen by the signed-in user's drug brand. */
export class ClientType {
  private constructor(
    readonly name: string,
    readonly index: number,
    /** The number stored and sent for the edition. */
    readonly clientType: number,
    /** The account type passed when a WeChat mini program is opened. */
    readonly miniProgramAccountType: number,
  ) {
    // Frozen, so that a reactive holder (the app context's user) keeps the constant itself and `===` holds.
    Object.freeze(this)
  }
  static readonly none = new ClientType('none', 0, 0, 2)
  static readonly normal = new ClientType('normal', 1, 1, 0)
  static readonly zelvaro = new ClientType('zelvaro', 2, 2, 1)
  static readonly melgar = new ClientType('melgar', 3, 3, 0)
  static readonly tobrina = new ClientType('tobrina', 4, 4, 0)
  static readonly quelda = new ClientType('quelda', 5, 5, 0)
  static readonly values = [ClientType.none, ClientType.normal, ClientType.zelvaro, ClientType.melgar, ClientType.tobrina, ClientType.quelda]

  /** The edition with that number; `orElse` for an unknown one. */
  static fromNumber(n: number, orElse: ClientType = ClientType.none): ClientType {
    return ClientType.values.find((t) => t.clientType === n) ?? orElse
  }

  toString(): string {
    return `ClientType.${this.name}`
  }
}
