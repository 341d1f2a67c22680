// minimal form; replaced at merge
export class GuideUI {}
