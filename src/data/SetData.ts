/** The settings record ("SetData"): music, sound effects and vibration switches. */
export class SetData {
  isOpenBackgroundAudio = true;
  isOpenEffectAudio = true;
  isOpenShake = true;
}
