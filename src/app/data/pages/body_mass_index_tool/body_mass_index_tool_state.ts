import { ref } from 'vue'

/** The calculator's two values and its last result. */
export class BodyMassIndexToolState {
  readonly heightLabel = '身高'
  /** cm. */
  readonly height = ref(0)
  readonly heightUnit = 'CM'
  readonly weightLabel = '体重'
  /** kg. */
  readonly weight = ref(0)
  readonly weightUnit = 'KG'
  readonly result = ref('__')
}
