/** Part of the health-platform link; registered at start, filled in with that subsystem. */
export class HealthTokenStorage {}
