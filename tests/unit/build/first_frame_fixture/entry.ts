/*
 * Draws first, then loads the later chunk with the drawn text.
 */
import { draw, taken } from './root'

draw()
void import('./later').then((m) => m.later(taken()))
