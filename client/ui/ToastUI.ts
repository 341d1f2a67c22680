// minimal form; replaced at merge
/** The rising notice; opened with its text. */
export class ToastUI {}
