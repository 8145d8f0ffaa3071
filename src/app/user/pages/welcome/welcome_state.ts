/** The welcome route has no content of its own. */
export class WelcomeState {}
