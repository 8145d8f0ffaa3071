/*
 * Registers a factory for the step ranking logic; unlike logics that create their own state, this
 * one takes a new one here.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SportRankingListLogic } from './sport_ranking_list_logic'
import { SportRankingListState } from './sport_ranking_list_state'

export class SportRankingListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SportRankingListLogic, () => new SportRankingListLogic(this.routeName, new SportRankingListState()))
  }
}
