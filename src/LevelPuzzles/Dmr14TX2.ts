import { type AudioClip, Component, F, Logger, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { ban, play, send, unban } from "./puzzleKit";

/** The built-in knock code: 1 a double tap, 0 a single tap. */
const CODE = "1,0,0,1,0,0";

/**
 * A knock code on one surface: two taps within 0.3 s enter 1, a lone tap enters 0 once the 0.3 s have run;
 * each entry bans touches for 0.1 s and is then judged at six values. Every tap plays `clickClicp`, except
 * the second tap of a double tap, which plays `doubleClip` when one is set.
 */
export class Dmr14TX2 extends Component {
    static override readonly ClassName = "Dmr14TX2";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        touchItem: F.node(),
        clickClicp: F.asset("AudioClip"),
        doubleClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    touchItem: Node | null = null;
    clickClicp: AudioClip | null = null;
    doubleClip: AudioClip | null = null;

    entry: number[] = [];
    /** A first tap waits for a second. */
    waiting = false;

    override onLoad(): void {
        this.touchItem?.on(NodeEventType.TOUCH_END, () => this.onTap(), this);
    }

    onTap(): void {
        if (!this.waiting) {
            play(this.clickClicp);
            this.waiting = true;
            this.scheduleOnce(this.single, 0.3);
            return;
        }
        play(this.doubleClip ?? this.clickClicp);
        this.unschedule(this.single);
        this.waiting = false;
        Logger.log("doubleClicked");
        this.enter(1);
    }

    private readonly single = (): void => {
        this.waiting = false;
        Logger.log("clicked");
        this.enter(0);
    };

    private enter(v: number): void {
        ban();
        this.entry.push(v);
        this.scheduleOnce(this.judge, 0.1);
    }

    private readonly judge = (): void => {
        unban();
        if (this.entry.length !== 6) return;
        if (this.entry.join(",") === CODE) {
            send(this.fsm, this.evtName);
            return;
        }
        this.entry = [];
        send(this.fsm, this.errName);
    };
}
