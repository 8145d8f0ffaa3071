/** The points guide keeps no state: it is drawn from the user's edition. */
export class MiLiRulesState {}
