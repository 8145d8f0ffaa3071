/*
 * Ties each consent document to its path, builds the full address on the app's file host and opens
 * it in the web container. A type stores only the path; the host is asked for each time an address
 * is built.
 */
import { fileHost } from '@/framework/network/own_hosts'
import { AppRouter } from '@/router/app_router'

/** The consent documents, in the order of their index. */
export class PrivateType {
  /**
   * Private, so the static instances below are the only ones and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    /** Path after the document host's "/resource". */
    readonly path: string,
  ) {}

  static readonly pelora = new PrivateType('pelora', 0, '/consent/pelora.html')
  static readonly thirdShare = new PrivateType('thirdShare', 1, '/consent/third-share.html')
  static readonly inkorSix = new PrivateType('inkorSix', 2, '/consent/inkor6.html')
  static readonly zerlin = new PrivateType('zerlin', 3, '/consent/zerlin.html')
  static readonly sinoDodu = new PrivateType('sinoDodu', 4, '/consent/sino-dodu.html')
  static readonly guiJiAuth = new PrivateType('guiJiAuth', 5, '/consent/gui-ji-auth.html')
  static readonly guiJi = new PrivateType('guiJi', 6, '/consent/gui-ji.html')
  static readonly haoYaoShi = new PrivateType('haoYaoShi', 7, '/consent/hao-yao-shi.html')
  static readonly health = new PrivateType('health', 8, '/consent/health.html')
  static readonly child = new PrivateType('child', 9, '/consent/less14.html')
  static readonly chuJing = new PrivateType('chuJing', 10, '/consent/mini-chujing.html')
  static readonly userAgreement = new PrivateType('userAgreement', 11, '/consent/user-agreement.html')

  /**
   * Must follow the instances, as static fields are initialised in textual order. Keep each type
   * at the position of its `index`: child has index 9 and is `values[9]`.
   */
  static readonly values: readonly PrivateType[] = [
    PrivateType.pelora,
    PrivateType.thirdShare,
    PrivateType.inkorSix,
    PrivateType.zerlin,
    PrivateType.sinoDodu,
    PrivateType.guiJiAuth,
    PrivateType.guiJi,
    PrivateType.haoYaoShi,
    PrivateType.health,
    PrivateType.child,
    PrivateType.chuJing,
    PrivateType.userAgreement,
  ]

  toString(): string {
    return `PrivateType.${this.name}`
  }
}

/** The documents are served by the app's file host. */
function documentHost(): string {
  // Cuts one trailing slash, which would otherwise give "//resource" in the address.
  return fileHost().replace(/\/$/, '')
}

/**
 * For pelora the result is the host followed by "/resource/consent/pelora.html".
 */
export function privateContentUrl(type: PrivateType): string {
  return `${documentHost()}/resource${type.path}`
}

/** Shows a consent document in the web container. */
export function openPrivate(type: PrivateType): Promise<unknown> {
  return AppRouter.push('/browser', { arguments: privateContentUrl(type) })
}
