/** The user's drug-plan cache; registered at start, filled in with the drug-plan subsystem. */
export class DrugPlanCacheService {}
