// minimal form; replaced at merge
export class AudioData {
  music = true;
  sound = true;
  shake = true;
}
