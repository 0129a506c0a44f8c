/*
 * Runs a balancing game on two clocks: update moves the breath bar and the cursor once per frame,
 * while tweens carry the walker through its legs in seconds. gameStart sets both going, and
 * legEnded chains the legs until the last one calls win. A failure found in update and a win both
 * end in finish, which stops the two clocks, walks the walker to the centre and only then sends
 * the result. The field audio is set only after the data check at load has passed, so reset,
 * gameStart and win use it as the sign that the nodes exist.
 */
import { type AudioClip, Component, F, type Node, NodeEventType, Tween, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { NBAudioCtrl } from "../NBExtension/Audio/NBAudioCtrl";
import { Nimbus } from "../Nimbus/Nimbus";
import { GEvent } from "../Scripts/Global/GEvent";
import { DataCheck } from "./puzzleData";

const FULL = 650;
const CURSOR_LIMIT = 240;
const ZONE = 88;
const MIDDLE = 300;
const LOW_BREATH = 215;
const LEG_SECONDS = 5;
const LEGS = 6;
const START_X = 600;
const WALK_SPEED = 240;
const FADE = 0.2;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Hold breath: while a walker passes to and fro, a hold button keeps the cursor inside the zone and costs
 * breath. Speeds are per frame (the game runs at 30 frames per second). Started by its machine only.
 */
export class Dm46TX6 extends Component {
    static override readonly ClassName = "Dm46TX6";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        hp: F.node(),
        slider: F.node(),
        btnTouch: F.node(),
        speed: F.number(),
        speedhp: F.number(),
        spine: F.node(),
        game: F.node(),
        itemClip: F.asset("AudioClip"),
        itemClip2: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    hp: Node | null = null;
    slider: Node | null = null;
    btnTouch: Node | null = null;
    speed = 2;
    speedhp = 10;
    spine: Node | null = null;
    game: Node | null = null;
    itemClip: AudioClip | null = null;
    itemClip2: AudioClip | null = null;

    /**
     * running lets update move the bar and the cursor; checking lets it fail the game. gameStart
     * sets both and finish clears both.
     */
    private running = false;
    private held = false;
    private checking = false;
    private legs = 0;
    private targetX = 0;
    private audio: NBAudioCtrl | null = null;

    get Running(): boolean {
        return this.running;
    }

    get Legs(): number {
        return this.legs;
    }

    override onLoad(): void {
        const check = new DataCheck(Dm46TX6.ClassName, this.node);
        for (const f of ["fsm", "hp", "slider", "btnTouch", "spine", "game"] as const) {
            check.expect(this[f] !== null, `${f} is not set`, null);
        }
        // Leaves audio null, which turns the public methods into no-ops and keeps update idle,
        // since running is never set.
        if (!check.done()) return;
        this.audio = this.getComponent(NBAudioCtrl) ?? this.addComponent(NBAudioCtrl);
        const touch = this.btnTouch!;
        touch.on(NodeEventType.TOUCH_START, () => (this.held = true), this);
        touch.on(NodeEventType.TOUCH_END, () => (this.held = false), this);
        // A touch may end as a cancel, and without this handler the button would then stay held.
        touch.on(NodeEventType.TOUCH_CANCEL, () => (this.held = false), this);
        this.reset();
    }

    override onDestroy(): void {
        this.btnTouch?.targetOff(this);
        // The leg tweens run on the walker's node, not on this one, so they are stopped
        // explicitly.
        if (this.spine) Tween.stopAllByTarget(this.spine);
    }

    /** Walking loop off, cursor at 88, not held, not checking, a full breath bar. */
    reset(): void {
        if (!this.audio) return;
        this.audio.StopLoopSound(this.itemClip);
        this.slider!.x = ZONE;
        this.checking = false;
        this.held = false;
        this.hp!.height = FULL;
    }

    gameStart(): void {
        if (!this.audio) return;
        const walker = this.spine!;
        walker.scaleX = -1;
        walker.x = -START_X;
        // legs and targetX must be set before walkLeg, which reads the target when it builds the
        // tween.
        this.legs = 0;
        this.targetX = START_X;
        Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, false);
        this.audio.PlaySoundFsmAction(this.itemClip, 0, true, false, true);
        this.walkLeg();
        this.running = true;
        this.checking = true;
    }

    /** Ends the game as won: the walker walks off to the centre, then the success event. */
    win(): void {
        if (!this.audio) return;
        this.finish(() => {
            this.fsm?.SendEvent(this.evtName);
            Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, true);
        });
    }

    /** Per frame (speeds are per frame, not per second). */
    override update(): void {
        if (!this.running) return;
        const bar = this.hp!;
        // At the defaults a full bar lasts 650 / 10 = 65 held frames and refills at the same rate;
        // the clamp makes the test for exactly 0 below reliable.
        const height = clamp(bar.height + (this.held ? -this.speedhp : this.speedhp), 0, FULL);
        bar.height = height;
        let step = this.held ? this.speed : -1.5 * this.speed;
        // Below 215 a held cursor moves faster, 2.4 instead of 2 per frame at the default speed.
        // The height used is the one just updated.
        if (this.held && height < LOW_BREATH) step *= 1.2;
        const cursor = this.slider!;
        cursor.x = clamp(cursor.x + step, -CURSOR_LIMIT, CURSOR_LIMIT);
        if (!this.checking) return;
        // Both comparisons are strict, so the starting cursor at 88 still counts as inside. On a
        // leg of 1200 units in 5 s the walker is within 300 of the centre from about 1.25 s to
        // 3.75 s.
        const exposed = Math.abs(cursor.x) > ZONE && Math.abs(this.spine!.x) < MIDDLE;
        if (exposed || height === 0) this.fail();
    }

    private walkLeg(): void {
        tween(this.spine!)
            .to(LEG_SECONDS, { x: this.targetX })
            .call(() => this.legEnded())
            .start();
    }

    private legEnded(): void {
        this.legs++;
        // The last leg returns before turning the walker; finish does that turn, because the
        // walker then stands at its target.
        if (this.legs >= LEGS) {
            this.win();
            return;
        }
        const walker = this.spine!;
        walker.scaleX = -walker.scaleX;
        // The walker stands at the end of its leg, so the opposite side is the next target: 600
        // gives -600.
        this.targetX = -walker.x;
        this.walkLeg();
    }

    private fail(): void {
        // the back button stays hidden on this path
        this.finish(() => this.fsm?.SendEvent(this.errName));
    }

    /** Fades the panel, stops, walks the walker to the centre (turning it when it heads away), then `after`. */
    private finish(after: () => void): void {
        const walker = this.spine!;
        // Must come first: a leg left running would pull the walker against the closing walk and
        // could call legEnded again.
        Tween.stopAllByTarget(walker);
        tween(this.game!).to(FADE, { opacity: 0 }).start();
        this.running = false;
        this.checking = false;
        Nimbus.GlobalTouchEnable = false;
        // The same sign means the walker is past the centre and moving outwards: at 100 with
        // target 600 it turns, at -100 with target 600 it already faces the centre.
        if (Math.sign(this.targetX) === Math.sign(walker.x) && walker.x !== 0) walker.scaleX = -walker.scaleX;
        tween(walker)
            .to(Math.abs(walker.x) / WALK_SPEED, { x: 0 })
            .call(() => {
                this.audio?.StopLoopSound(this.itemClip);
                // Touch is given back before after runs, so the machine receives its event with
                // input already enabled.
                Nimbus.GlobalTouchEnable = true;
                after();
            })
            .start();
    }
}
