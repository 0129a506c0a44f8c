import { type AudioClip, Component } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Delays shorter than this play at once. */
const NO_DELAY = 0.0001;

/**
 * Plays clips for the state actions and puzzles of one node: with a delay on this component's timer, each
 * looping clip started once. When the node goes, every loop started here stops.
 */
export class NBAudioCtrl extends Component {
    static override readonly ClassName = "NBAudioCtrl";

    /** Loops started here, by native path (a loop the manager refused still counts until stopped). */
    private readonly loops = new Map<string, AudioClip>();
    private readonly pending = new Map<number, () => void>();
    private nextTicket = 1;

    /**
     * Plays now when the delay (seconds) is under 0.0001, else after it. Returns the ticket of a delayed start,
     * which `CancelDelayedPlay` takes, or 0 when the clip was played at once.
     */
    PlaySoundFsmAction(clip: AudioClip | null, delay: number, loop: boolean, single = false, temp = false): number {
        if (!(delay >= NO_DELAY)) {
            this.play(clip, loop, single, temp);
            return 0;
        }
        const ticket = this.nextTicket++;
        const run = () => {
            this.pending.delete(ticket);
            this.play(clip, loop, single, temp);
        };
        this.pending.set(ticket, run);
        this.scheduleOnce(run, delay);
        return ticket;
    }

    /** Cancels a delayed start that has not happened yet; false when it already ran or was cancelled. */
    CancelDelayedPlay(ticket: number): boolean {
        const run = this.pending.get(ticket);
        if (!run) return false;
        this.pending.delete(ticket);
        this.unschedule(run);
        return true;
    }

    StopLoopSound(clip: AudioClip | null): void {
        Nimbus.NBAudioManager.StopSound(clip);
        if (clip) this.loops.delete(clip.nativeUrl);
    }

    override onDestroy(): void {
        this.pending.clear();
        const audio = Nimbus.NBAudioManager;
        for (const clip of this.loops.values()) audio.StopSound(clip);
        this.loops.clear();
    }

    private play(clip: AudioClip | null, loop: boolean, single: boolean, temp: boolean): void {
        if (loop && clip && this.loops.has(clip.nativeUrl)) return;
        Nimbus.NBAudioManager.PlaySound(clip, loop, single, temp);
        if (loop && clip) this.loops.set(clip.nativeUrl, clip);
    }
}
