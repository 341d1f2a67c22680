/** File addresses of named resources. */
export class ComResUrl {
  static readonly AUDIO_ROOT = "Audio/";

  static SoundURL(name: string): string {
    return ComResUrl.AUDIO_ROOT + name + ".ogg";
  }

  static MusicURL(name: string): string {
    return ComResUrl.AUDIO_ROOT + name + ".mp3";
  }
}
