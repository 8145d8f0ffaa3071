/*
 * Gives the search page its own state type, without further fields.
 */
import { DietBaseState } from '@/app/data/pages/diet/common/diet_base_state'

export class SearchDietState extends DietBaseState {}
