/** The sample record list keeps nothing the page reads. */
export class DrugRecordState {}
