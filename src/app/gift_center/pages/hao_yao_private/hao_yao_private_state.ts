/** The packaged agreement the page shows. */
export class HaoYaoPrivateState {
  readonly document = 'assets/html/private-hao-yao.html'
}
