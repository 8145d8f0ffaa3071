/*
 * Registers the handbook's logic through a lazyPut factory, which passes on the binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MemberBookLogic } from './member_book_logic'

export class MemberBookBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MemberBookLogic, () => new MemberBookLogic(this.routeName))
  }
}
