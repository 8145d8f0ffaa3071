/**
 * The health-data service. Its instance is also fired on the event bus once
 * the user's height and weight were saved, so listeners reload their data.
 */
export class HealthService {}
