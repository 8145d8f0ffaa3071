/** The app edition chosen by the signed-in user's drug brand. (Scaffold; completed with its Part.) */
export class ClientType {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly clientType: number,
    readonly miniProgramAccountType: number,
  ) {}
  static readonly none = new ClientType('none', 0, 0, 2)
  static readonly normal = new ClientType('normal', 1, 1, 0)
  static readonly zelvaro = new ClientType('zelvaro', 2, 2, 1)
  static readonly melgar = new ClientType('melgar', 3, 3, 0)
  static readonly tobrina = new ClientType('tobrina', 4, 4, 0)
  static readonly quelda = new ClientType('quelda', 5, 5, 0)
  static readonly values = [ClientType.none, ClientType.normal, ClientType.zelvaro, ClientType.melgar, ClientType.tobrina, ClientType.quelda]
  toString(): string {
    return `ClientType.${this.name}`
  }
}
