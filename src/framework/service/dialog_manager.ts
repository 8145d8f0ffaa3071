// Scaffold: replaced by the dialog queue.
export class DialogManager {}
