// minimal form; replaced at merge
export class Guide2UI {}
