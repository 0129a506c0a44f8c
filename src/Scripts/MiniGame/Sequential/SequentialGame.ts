/*
 * Collects button presses into a sequence and compares it with the expected one, sending a win or
 * an error event. Each button reports its index through InPutdata once its own effect is over, and
 * Check judges what has been gathered. IsCheck is the gate the buttons read before they accept a
 * press. A wrong sequence schedules ResetGame, which empties the list and initialises every button
 * again.
 */
import { type AudioClip, F } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { MiniGame } from "../MiniGame";
import { MBtnType } from "./MBtnType";
import type { SequentialItem } from "./SequentialItem";

/** Seconds from a wrong sequence to the reset. */
const RESET_TIME = 0.5;

/** Buttons pressed in a set order; judged at every press (`QueenOne`) or once the presses are all in. */
export class SequentialGame extends MiniGame {
    static override readonly ClassName = "SequentialGame";
    static override readonly Fields = {
        Items: F.array(F.component("SequentialItem")),
        AnswersState: F.string(),
        QueenOne: F.boolean(),
        Repeatable: F.boolean(),
        BtnType: F.enum(MBtnType),
        SoundClip: F.asset("AudioClip"),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        ErrorEventName: F.string(),
    };

    Items: SequentialItem[] = [];
    AnswersState = "";
    QueenOne = false;
    Repeatable = false;
    BtnType: MBtnType = MBtnType.node;
    SoundClip: AudioClip | null = null;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";
    ErrorEventName = "ERROR";

    /** True while input is closed. */
    IsCheck = false;
    /**
     * Expected button indexes, positions in Items: "2,0,1" means the third button, then the first,
     * then the second.
     */
    private m_Answer: number[] = [];
    private m_Pressed: number[] = [];
    private readonly m_Reset = (): void => this.ResetGame();

    get Pressed(): readonly number[] {
        return this.m_Pressed;
    }

    override onLoad(): void {
        this.m_Answer = this.AnswersState.split(",").map((v) => Number.parseInt(v, 10));
    }

    override start(): void {
        // Must come before ResetGame, because Init copies Repeatable into each button.
        if (this.BtnType === MBtnType.position) this.Repeatable = false;
        this.ResetGame();
    }

    override ResetGame(): void {
        this.m_Pressed = [];
        this.Items.forEach((b, i) => {
            b.Init(this);
            b.Index = i;
        });
        this.IsCheck = false;
    }

    isRight(index: number): boolean {
        // The count of presses so far is the slot of the next one, so this has to be asked before
        // InPutdata adds the press; without QueenOne the answer is always false.
        return this.QueenOne && this.m_Answer[this.m_Pressed.length] === index;
    }

    InPutdata(index: number): void {
        this.IsCheck = true;
        this.m_Pressed.push(index);
        this.Check();
    }

    Check(): void {
        const pressed = this.m_Pressed;
        const answer = this.m_Answer;
        if (this.QueenOne) {
            // For the answer 2,0,1 the presses 2,1 fail here at the second press, while the other
            // mode waits for the third.
            const wrong = pressed.some((v, i) => v !== answer[i]);
            if (wrong) {
                this.Fsm?.SendEvent(this.ErrorEventName);
                this.scheduleOnce(this.m_Reset, RESET_TIME);
            } else if (pressed.length === answer.length) {
                this.Fsm?.SendEvent(this.WinEventName);
                // Leaves IsCheck true, so no press is accepted after the win.
                return;
            }
            this.IsCheck = false;
            return;
        }
        if (pressed.length < answer.length) {
            this.IsCheck = false;
            return;
        }
        if (pressed.some((v, i) => v !== answer[i])) {
            this.Fsm?.SendEvent(this.ErrorEventName);
            this.scheduleOnce(this.m_Reset, RESET_TIME);
            // Input stays closed until the scheduled reset opens it again.
            return;
        }
        this.Fsm?.SendEvent(this.WinEventName);
    }

    /** A skip by video: the sequence counts as right and input closes. */
    override Win(): void {
        this.IsCheck = true;
        this.Fsm?.SendEvent(this.WinEventName);
    }
}
