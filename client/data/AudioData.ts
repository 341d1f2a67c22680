/** Audio switches of the save record (`audioData`); everything is on in a new record. */
export class AudioData {
  music = true;
  sound = true;
  shake = true;
}
