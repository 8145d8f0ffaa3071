/** The weekly-insulin data service; registered by the main module's lifecycle, filled in with the drug plans. */
export class QuentaService {}
