/**
 * The audio manager. Placeholder: the audio part fills it in (its constructor reads the stored settings and
 * subscribes to the app's hide and show events).
 */
export class NBAudioManager {}
