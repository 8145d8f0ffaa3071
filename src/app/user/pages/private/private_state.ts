/** The privacy page's local document and its header picture. */
export class PrivateState {
  readonly headPicture = 'assets/images/user/private-head-bg.png'
  readonly document = 'assets/html/private.html'
}
