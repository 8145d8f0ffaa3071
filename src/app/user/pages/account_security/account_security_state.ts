/** The cancellation notice keeps no state of its own. */
export class AccountSecurityState {}
