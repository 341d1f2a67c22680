// minimal form; replaced at merge
export class ComResUrl {
  static SoundURL(name: string): string {
    return "Audio/" + name + ".ogg";
  }

  static MusicURL(name: string): string {
    return "Audio/" + name + ".mp3";
  }
}
