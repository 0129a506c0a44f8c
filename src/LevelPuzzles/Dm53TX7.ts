/*
 * Runs a three-round game in which figures appear on a board of six cells and must be tapped
 * before they expire. gameStart() leads to startRound(), which spawns at once and then on a timer,
 * and each spawn lowers the countdown. A figure reports back through check() when tapped and err()
 * when expired; check() alone moves on to the next round or to win(). The cells array says where a
 * new figure may go, while the figures set says how many are alive, and free() keeps both up to
 * date.
 */
import {
    type AudioClip,
    Component,
    F,
    instantiate,
    Logger,
    type Node,
    NodeEventType,
    Random,
    type SpriteFrame,
    tween,
} from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { NBAudioCtrl } from "../NBExtension/Audio/NBAudioCtrl";
import { Nimbus } from "../Nimbus/Nimbus";
import { GEvent } from "../Scripts/Global/GEvent";
import { Dm53TX7Item } from "./Dm53TX7Item";
import { DataCheck } from "./puzzleData";
import { drawBelow, shuffled } from "./randomDraw";

/**
 * Seconds per round, spent in steps of INTERVAL: 10/2 = 5, 15/1.5 = 10 and 15/1 = 15 spawns bring
 * it to 0. LEAST and MOST bound the live figures of the same round, and MOST must not exceed
 * CELLS.
 */
const COUNTDOWN = [10, 15, 15];
const INTERVAL = [2, 1.5, 1];
const LEAST = [1, 2, 3];
const MOST = [3, 4, 6];
const CELLS = 6;
const FULL_BOARD_CELLS = [0, 3, 5];
const WIDTH = 560;
const COLUMN = WIDTH / 3;
const FADE = 0.2;

/** The whack game: figures pop up on six cells; a round ends on a tap that clears the board once the countdown is used up. */
export class Dm53TX7 extends Component {
    static override readonly ClassName = "Dm53TX7";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        itemPrefab: F.node(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
        btnStart: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    itemPrefab: Node | null = null;
    spriteFrames: (SpriteFrame | null)[] = [];
    btnStart: Node | null = null;
    itemClip: AudioClip | null = null;

    private over = false;
    private won = false;
    private round = 0;
    private interval = 0;
    private countdown = 0;
    private readonly cells: boolean[] = new Array(CELLS).fill(false);
    private readonly figures = new Set<Dm53TX7Item>();
    private audio: NBAudioCtrl | null = null;
    /**
     * Kept in a field so that schedule and unschedule get the same function object; a new arrow at
     * each call would not match the running timer.
     */
    private readonly spawn = (): void => this.spawnFigures();

    get Round(): number {
        return this.round;
    }

    get Countdown(): number {
        return this.countdown;
    }

    get Figures(): readonly Dm53TX7Item[] {
        // Returns a copy, so a caller may loop over it while taps change the set. Figures already
        // taken off are left out, even before free() has dropped them from the set.
        return [...this.figures].filter((f) => !f.Gone);
    }

    get Cells(): readonly boolean[] {
        return this.cells;
    }

    get GameOver(): boolean {
        return this.over;
    }

    override onLoad(): void {
        const check = new DataCheck(Dm53TX7.ClassName, this.node);
        check.expect(this.fsm !== null, "fsm is not set", null);
        check.expect(this.groupContent !== null, "groupContent is not set", null);
        check.expect(this.btnStart !== null, "btnStart is not set", null);
        // The loose comparison covers both a prefab that is not set (undefined) and one without
        // the component (null).
        check.expect(this.itemPrefab?.getComponent(Dm53TX7Item) != null, "itemPrefab must hold a Dm53TX7Item", null);
        check.expect(this.spriteFrames.length >= 3, "spriteFrames must hold three pictures", this.spriteFrames.length);
        if (!check.done()) return;
        this.audio = this.getComponent(NBAudioCtrl) ?? this.addComponent(NBAudioCtrl);
        this.btnStart!.on(NodeEventType.TOUCH_END, this.gameStart, this);
    }

    override onDestroy(): void {
        this.btnStart?.targetOff(this);
    }

    gameStart(): void {
        // audio is set as the last part of a successful onLoad, so this also stops a direct call
        // on a scene that failed its checks.
        if (!this.audio) return;
        Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, false);
        Nimbus.GlobalTouchEnable = false;
        // Reset here so that win() can report once more for the new run.
        this.won = false;
        tween(this.btnStart!)
            .to(FADE, { opacity: 0 })
            .call(() => {
                this.audio?.PlaySoundFsmAction(this.itemClip, 0, true, false, true);
                Nimbus.GlobalTouchEnable = true;
                this.startRound(0);
                this.over = false;
            })
            .start();
    }

    /** Ends the game as won, once per start (also before any start). */
    win(): void {
        if (this.won) return;
        this.won = true;
        this.over = true;
        Nimbus.GlobalTouchEnable = false;
        this.clearBoard();
        // Stops the spawn timer, which would otherwise put new figures on the board just cleared.
        // The figures' own timers are cancelled by their remove().
        this.unscheduleAllCallbacks();
        // After a played run the button is already at opacity 0, so the tween just delays the
        // event by 0.2 s. When win() comes before any start, it really fades the button.
        tween(this.btnStart!)
            .to(FADE, { opacity: 0 })
            .call(() => {
                Nimbus.GlobalTouchEnable = true;
                this.fsm?.SendEvent(this.evtName);
                this.audio?.StopLoopSound(this.itemClip);
                Nimbus.NBEventManager.SendEvent(GEvent.TX_BtnBack_Visible, true);
            })
            .start();
    }

    /** Frees every cell and places six new figures. */
    testCreate(): void {
        // With all cells free, the six draws each take a different cell and fill the board.
        this.clearBoard();
        for (let i = 0; i < CELLS; i++) this.createFigure();
    }

    /** A tap on the figure of a cell. */
    check(cell: number): void {
        // The figure marks itself gone before it calls here, so liveCount() no longer includes it.
        // With the countdown at 0 or below and one figure left, tapping that one ends the round;
        // with two left, the first tap does not.
        this.free(cell);
        if (this.countdown > 0 || this.liveCount() > 0) return;
        if (this.round < COUNTDOWN.length - 1) {
            this.startRound(this.round + 1);
        } else {
            this.unschedule(this.spawn);
            this.win();
        }
    }

    /** A figure that expired: the cell is free, nothing else. */
    err(cell: number): void {
        // An expiry that empties the board does not end the round. The next spawn brings new
        // figures, and the player has to clear those by tapping.
        this.free(cell);
    }

    private startRound(k: number): void {
        this.round = k;
        this.cells.fill(false);
        // The old timer goes first, so rounds do not spawn side by side. Countdown and interval
        // must be set before the first spawn, which subtracts one from the other.
        this.unschedule(this.spawn);
        this.countdown = COUNTDOWN[k]!;
        this.interval = INTERVAL[k]!;
        this.spawnFigures();
        this.schedule(this.spawn, this.interval);
    }

    private spawnFigures(): void {
        const c = this.liveCount();
        const least = LEAST[this.round]!;
        const most = MOST[this.round]!;
        // Example for round 0 with one figure alive: a draw of 0.6 gives ceil(0.6 * 2) = 2 and
        // fills the board to 3. Below the least number the draw is replaced, so an empty board in
        // round 0 gets exactly one figure.
        let count = c < most ? Math.ceil(Random.value() * (most - c)) : 0;
        if (c < least) count = least - c;
        for (let i = 0; i < count; i++) this.createFigure();
        // Goes on below 0 while the round waits for its clearing tap.
        this.countdown -= this.interval;
    }

    private createFigure(): void {
        const node = instantiate(this.itemPrefab!);
        node.active = true;
        this.groupContent!.addChild(node);
        const free = [...this.cells.keys()].filter((k) => !this.cells[k]);
        let cell: number;
        if (free.length > 0) {
            cell = shuffled(free)[0]!;
        } else {
            // On a full board the figure shares a cell with another one. Whichever leaves first
            // marks the cell free.
            cell = shuffled(FULL_BOARD_CELLS)[0]!;
            Logger.log(this.cells.join(","));
        }
        this.cells[cell] = true;
        const item = node.getComponent(Dm53TX7Item)!;
        this.figures.add(item);
        item.setSpriteFrame(this, this.spriteFrames[drawBelow(3)] ?? null, cell);
        const column = cell % 3;
        // Cell centre plus a stray of up to a quarter column. Cell 4 with both draws at 0.5 lands
        // on x 0, y 125; cells 0 to 2 form the lower row.
        const x = COLUMN * column - WIDTH / 2 + WIDTH / 6 + (COLUMN / 4 - Random.value() * (COLUMN / 2));
        const y = (cell < 3 ? -125 : 125) + (62.5 - 125 * Random.value());
        node.setPosition(x, y);
    }

    private free(cell: number): void {
        // An item that was never given a cell still has -1, which must not become a key of the
        // array.
        if (cell >= 0) this.cells[cell] = false;
        for (const f of this.figures) if (f.Gone) this.figures.delete(f);
    }

    private liveCount(): number {
        let n = 0;
        for (const f of this.figures) if (!f.Gone) n++;
        return n;
    }

    private clearBoard(): void {
        for (const f of this.figures) f.remove();
        this.figures.clear();
        this.cells.fill(false);
    }
}
