/*
 * Turns a touch on a button into one reported index, after the effect its game's type calls for:
 * hiding, moving or playing an animation. Init must have run first, as it supplies the game and
 * copies its settings; until then presses are ignored. IsBan blocks a second press of the same
 * button until the next Init, or until the effect ends when the button is repeatable.
 */
import { Animation, Component, F, NodeEventType, tween, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MBtnType } from "./MBtnType";
import type { SequentialGame } from "./SequentialGame";

/** Seconds a repeatable hidden button stays hidden. */
const REPEAT_TIME = 0.2;

/** A button of the press-order game. */
export class SequentialItem extends Component {
    static override readonly ClassName = "SequentialItem";
    static override readonly Fields = { TargetPos: F.vec2(), Time: F.number(), Delay: F.number() };

    /** Where a `position` button moves. */
    TargetPos = new Vec2();
    Time = 0;
    /** Seconds from a press to its sound. */
    Delay = 0;

    Index = -1;
    IsBan = false;
    private m_Game: SequentialGame | null = null;
    private m_Type: MBtnType = MBtnType.node;
    private m_Repeat = false;
    private m_Home = new Vec2();

    override onLoad(): void {
        // Recorded at load, before a press can move the button, because Init puts it back here.
        this.m_Home = new Vec2(this.node.x, this.node.y);
        this.node.on(NodeEventType.TOUCH_END, this.onPress, this);
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    Init(game: SequentialGame): void {
        this.m_Game = game;
        this.IsBan = false;
        this.m_Type = game.BtnType;
        this.m_Repeat = game.Repeatable;
        if (this.m_Type === MBtnType.node) this.node.opacity = 255;
        else if (this.m_Type === MBtnType.position) this.node.setPosition(this.m_Home.x, this.m_Home.y);
        else {
            const anim = this.node.getComponent(Animation);
            if (anim?.defaultClip) {
                anim.setCurrentTime(0);
                anim.play();
                // Applies the clip's first frame to the node before the animation is stopped, so
                // the button looks unpressed.
                anim.sample();
                anim.stop();
            }
        }
    }

    private onPress(): void {
        const game = this.m_Game;
        if (!game || game.IsCheck || this.IsBan) return;
        this.IsBan = true;
        const clip = game.SoundClip;
        // The clip is held from the moment of the press, and its delay runs apart from the effect
        // below.
        if (clip) this.scheduleOnce(() => Nimbus.NBAudioManager.PlaySound(clip), this.Delay);
        if (this.m_Type === MBtnType.node) {
            this.node.opacity = 0;
            if (this.m_Repeat) {
                this.scheduleOnce(() => {
                    this.node.opacity = 255;
                    // The press counts only now, REPEAT_TIME after the touch, when the button is
                    // visible again.
                    game.InPutdata(this.Index);
                    this.IsBan = false;
                }, REPEAT_TIME);
            } else {
                game.InPutdata(this.Index);
            }
            return;
        }
        if (this.m_Type === MBtnType.position) {
            tween(this.node)
                .to(this.Time, { position: { x: this.TargetPos.x, y: this.TargetPos.y } })
                .call(() => game.InPutdata(this.Index))
                .start();
            return;
        }
        const anim = this.node.getComponent(Animation);
        const state = anim?.play() ?? null;
        if (!anim || !state) {
            // With nothing to play, no finished event would come, so the press is reported at
            // once.
            game.InPutdata(this.Index);
            return;
        }
        const done = (): void => {
            // Removed on each run; otherwise a repeatable button would gain a listener per press
            // and report several times.
            anim.off("finished", done, this);
            anim.setCurrentTime(state.duration);
            game.InPutdata(this.Index);
            if (this.m_Repeat) this.IsBan = false;
        };
        anim.on("finished", done, this);
    }
}
