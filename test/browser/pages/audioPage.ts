/*
 * Makes a sine tone in memory, so playing it needs no sound file, and wraps the audio engine in
 * plain functions that a test can call from outside. `play` starts the tone at volume 0.5 and
 * answers the id that `state` and `stop` take, while `ended` gathers the ids whose finish callback
 * has run.
 */
import { audioEngine } from "../../../src/engine/audio/AudioEngineFacade";

/** A short sine tone as a WAV data address (16-bit mono). */
function toneUrl(seconds: number, hz = 440, rate = 8000): string {
    const n = Math.round(seconds * rate);
    // 44 header bytes and 2 bytes a sample: 0.25 s at rate 8000 gives n = 2000 and 4044 bytes.
    const buf = new DataView(new ArrayBuffer(44 + n * 2));
    const text = (o: number, s: string) => {
        for (let i = 0; i < s.length; i++) buf.setUint8(o + i, s.charCodeAt(i));
    };
    text(0, "RIFF");
    // The RIFF size leaves out its own first 8 bytes, so 4044 bytes are written as 4036; `true`
    // selects the little-endian order WAV needs.
    buf.setUint32(4, 36 + n * 2, true);
    text(8, "WAVEfmt ");
    buf.setUint32(16, 16, true);
    buf.setUint16(20, 1, true);
    buf.setUint16(22, 1, true);
    buf.setUint32(24, rate, true);
    buf.setUint32(28, rate * 2, true);
    buf.setUint16(32, 2, true);
    buf.setUint16(34, 16, true);
    text(36, "data");
    buf.setUint32(40, n * 2, true);
    for (let i = 0; i < n; i++) buf.setInt16(44 + i * 2, Math.sin((2 * Math.PI * hz * i) / rate) * 8000, true);
    let bin = "";
    const bytes = new Uint8Array(buf.buffer);
    // One character per byte, because `btoa` takes only codes up to 255.
    for (const b of bytes) bin += String.fromCharCode(b);
    return `data:audio/wav;base64,${btoa(bin)}`;
}

/** Hooks for the audio browser test. */
export function audioHooks() {
    const clip = { name: "tone", nativeUrl: toneUrl(0.25), duration: 0.25 };
    const ended: number[] = [];
    return {
        ended,
        play(loop: boolean) {
            const id = audioEngine.play(clip, loop, 0.5);
            audioEngine.setFinishCallback(id, () => ended.push(id));
            return id;
        },
        state: (id: number) => audioEngine.getState(id),
        pauseAll: () => audioEngine.pauseAll(),
        resumeAll: () => audioEngine.resumeAll(),
        stop: (id: number) => audioEngine.stop(id),
        /** A clip whose file the server does not have. */
        playMissing() {
            const missing = { name: "missing", nativeUrl: `${location.origin}/no-such-sound.wav`, duration: 1 };
            return audioEngine.play(missing, false, 0.5);
        },
    };
}
