/*
 * Turns touches on tokens into moves along rails. A touch start records the token and its station;
 * a touch move picks a rail with findLine, slides the token with follow and may hand it to the
 * next station in arrive; a release settles it and runs check, which updates the mirror and sends
 * the win event. Occupancy is kept on both sides, NodeIndex on the token and ItemIndex on the
 * station, and the two must change together.
 */
import {
    type AudioClip,
    AudioState,
    type EventTouch,
    F,
    Logger,
    type Node,
    NodeEventType,
    Vec2,
} from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import type { SliderDisplay } from "./SliderDisplay";
import type { SliderItem } from "./SliderItem";
import type { SliderLine } from "./SliderLine";
import type { SliderNode } from "./SliderNode";
import { fitsArrangement, placeDefaults, seat } from "./sliderPlacement";

/**
 * Tokens on stations joined by rails: a token is dragged along a rail to a free neighbouring station; every token
 * on the station its answer names is a win. The arrangement lives for the run in `Nimbus.TempData`.
 */
export class SliderGame extends MiniGame {
    static override readonly ClassName = "SliderGame";
    static override readonly Fields = {
        defaultItemPos: F.string(),
        Answer: F.string(),
        Nodes: F.array(F.component("SliderNode")),
        Items: F.array(F.component("SliderItem")),
        Lines: F.array(F.object("SliderLine")),
        lineWidth: F.number(),
        itemWidth: F.number(),
        dis: F.number(),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        Display: F.component("SliderDisplay"),
        moveSound: F.asset("AudioClip"),
        endSound: F.asset("AudioClip"),
        _dataUUID: F.string(),
    };

    defaultItemPos = "";
    Answer = "";
    Nodes: SliderNode[] = [];
    Items: SliderItem[] = [];
    Lines: SliderLine[] = [];
    /**
     * Full width of the touch band around a rail: at 100, a point counts up to but not including
     * 50 units to either side.
     */
    lineWidth = 100;
    itemWidth = 80;
    /**
     * Arrival range, tested on x and y separately and strictly: at 20, a token 19 off on both axes
     * arrives, one 20 off on either does not.
     */
    dis = 20;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";
    Display: SliderDisplay | null = null;
    moveSound: AudioClip | null = null;
    endSound: AudioClip | null = null;
    _dataUUID = "-1";

    private m_Drag: SliderItem | null = null;
    /**
     * The station the token currently belongs to; it advances during a drag whenever the token
     * arrives somewhere.
     */
    private m_Start: SliderNode | null = null;
    /**
     * The far station of the rail last followed, null after a touch start and after an arrival.
     */
    private m_End: SliderNode | null = null;
    private m_Attached = false;
    private m_SoundId = -1;

    get Key(): string {
        return `${this._dataUUID}_SliderGame`;
    }

    /** Station number per token. */
    stations(): number[] {
        return this.Items.map((t) => t.NodeIndex);
    }

    override start(): void {
        // The defaults go first, so that a missing or unfitting stored list still leaves the
        // tokens placed.
        this.ResetGame();
        this.ReadData();
    }

    override onDestroy(): void {
        this.SaveData();
        for (const t of this.Items) if (t.node?.isValid) t.node.targetOff(this);
    }

    override ResetGame(): void {
        const first = !this.m_Attached;
        // A wrong entry count returns before m_Attached is set, so a later reset with a matching
        // text still registers the handlers.
        if (!placeDefaults(this.defaultItemPos, this.Items, this.Nodes, this.node, true)) return;
        // Resets can repeat; listeners are registered on the first successful one only, or a touch
        // would be handled several times.
        if (first) {
            for (const t of this.Items) {
                t.node.on(NodeEventType.TOUCH_START, this.onStart, this);
                t.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
                t.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
                // A cancelled touch settles the token like a release, so it is not left between
                // stations.
                t.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
            }
        }
        this.m_Attached = true;
    }

    override SaveData(): void {
        Nimbus.TempData.set(this.Key, this.stations());
    }

    /** The run's arrangement, when one fits this game; a list that does not fit is warned about and left out. */
    override ReadData(): void {
        const stored = Nimbus.TempData.get(this.Key);
        if (stored === undefined) return;
        if (!fitsArrangement(stored, this.Items.length, this.Nodes.length)) {
            Logger.warn(
                `[MiniGame] stored rail arrangement does not fit, defaults kept: ${JSON.stringify(stored)} (SliderGame "${this.Key}" at ${this.node.path})`,
            );
            return;
        }
        // The defaults have already filled stations. With default 0 and stored 1, station 0 would
        // otherwise still claim token 0 and block other tokens.
        for (const n of this.Nodes) n.ItemIndex = -1;
        stored.forEach((index, i) => {
            seat(this.Items[i]!, index, this.Nodes, i);
        });
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }

    private tokenOf(e: EventTouch): SliderItem | null {
        return this.Items.find((t) => t.node === (e.currentTarget as Node | null)) ?? null;
    }

    private onStart(e: EventTouch): void {
        const token = this.tokenOf(e);
        const station = token ? this.Nodes[token.NodeIndex] : undefined;
        // a token that has no station takes no drag
        if (!token || !station) return;
        this.m_Drag = token;
        this.m_Start = station;
        this.m_End = null;
    }

    private onMove(e: EventTouch): void {
        const token = this.m_Drag;
        const start = this.m_Start;
        if (!token || !start) return;
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        // off every rail's band the move does nothing; the end station found earlier stays
        const line = this.findLine(start, p);
        if (!line) return;
        // Rails have no direction: the end is whichever station is not the start.
        this.m_End = line.startNode === start ? line.endNode : line.startNode;
        if (!this.m_End) return;
        this.playMove();
        this.follow(token, start, this.m_End, line, p);
        this.arrive(token);
    }

    /** The nearest usable rail from the station whose band holds the point (first listed among equals). */
    private findLine(station: SliderNode, p: Vec2): SliderLine | null {
        let best: SliderLine | null = null;
        let bestDist = Number.POSITIVE_INFINITY;
        for (const line of this.Lines) {
            if (line.startNode !== station && line.endNode !== station) continue;
            if (!line.startNode || !line.endNode || !line.canMove()) continue;
            const a = line.startNode.node.position;
            const b = line.endNode.node.position;
            const seg = segmentDistance(p, a, b);
            const inf = lineDistance(p, a, b);
            // The two distances agree only when the nearest point of the endless line lies on the
            // rail itself. For a rail from (0, 0) to (200, 0), the point (230, 0) gives 30 and 0
            // and is refused, although 30 is within the band; (150, 30) gives 30 twice and passes.
            if (Math.abs(seg - inf) >= 0.001 || seg >= this.lineWidth / 2) continue;
            if (seg < bestDist) {
                best = line;
                bestDist = seg;
            }
        }
        return best;
    }

    private playMove(): void {
        if (!this.moveSound) return;
        const audio = Nimbus.NBAudioManager;
        // The -1 test comes first so that no state is asked for before a sound has been played.
        if (this.m_SoundId === -1 || audio.GetState(this.m_SoundId) !== AudioState.PLAYING) {
            this.m_SoundId = audio.PlaySound(this.moveSound);
        }
    }

    private follow(token: SliderItem, start: SliderNode, end: SliderNode, line: SliderLine, p: Vec2): void {
        const a = start.node.position;
        const b = end.node.position;
        const target = project(p, a, b);
        const keep = line.itemMinDis > 0 ? line.itemMinDis : this.itemWidth;
        // Only an occupied end holds the token back; towards a free one it follows the projected
        // touch all the way.
        if (end.ItemIndex !== -1 && target.sub(b).len() < keep) {
            const len = b.sub(a).len();
            if (len < keep) return;
            // Fraction of the rail that leaves exactly the keeping distance: length 200 and keep
            // 50 give 0.75, so the token stops 150 from its start.
            const k = (len - keep) / len;
            token.node.setPosition(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
            return;
        }
        token.node.setPosition(target.x, target.y);
    }

    private arrive(token: SliderItem): void {
        const end = this.m_End;
        const start = this.m_Start;
        if (!end || !start || end.ItemIndex !== -1) return;
        if (Math.abs(token.node.x - end.node.x) >= this.dis || Math.abs(token.node.y - end.node.y) >= this.dis) return;
        this.move(token, start, end);
        // The drag goes on from the new station. With m_End cleared, a release right here takes
        // the return branch of onEnd and snaps to this station, angle included.
        this.m_Start = end;
        this.m_End = null;
    }

    /**
     * Updates the occupancy records only; position and angle are left to the callers.
     */
    private move(token: SliderItem, from: SliderNode, to: SliderNode): void {
        to.ItemIndex = this.Items.indexOf(token);
        from.ItemIndex = -1;
        token.NodeIndex = this.Nodes.indexOf(to);
    }

    private onEnd(): void {
        const token = this.m_Drag;
        const start = this.m_Start;
        if (!token || !start) return;
        if (this.endSound) Nimbus.NBAudioManager.PlaySound(this.endSound);
        const end = this.m_End;
        const at = token.node.position;
        // Measured from the token, not the touch, and strict: a token exactly in the middle
        // returns to its start.
        if (end && end.ItemIndex === -1 && at.sub(end.node.position).len() < at.sub(start.node.position).len()) {
            token.node.setPosition(end.node.x, end.node.y);
            this.move(token, start, end);
        } else {
            token.node.setPosition(start.node.x, start.node.y);
            token.node.angle = start.node.angle;
        }
        // The drag is closed before the check, so the win event goes out with no token held, and a
        // further end event without a new start does nothing.
        this.m_Drag = null;
        this.m_Start = null;
        this.m_End = null;
        this.check();
    }

    check(): void {
        const answer = this.Answer.split(",");
        if (answer.length !== this.Items.length) {
            Logger.warn(`SliderGame 答案长度不对：${this.node.name}`);
            return;
        }
        const list = this.stations();
        // An entry of -1 accepts any station: with "2,-1", token 0 must be on station 2 and token
        // 1 may be anywhere.
        const won = answer.every((e, i) => e === "-1" || Number.parseInt(e, 10) === list[i]);
        // The mirror gets the new list before the win event, and also when the answer is not met.
        this.Display?.updateDisplay(list);
        if (won) this.Win();
    }
}

function project(p: Vec2, a: Vec2, b: Vec2): Vec2 {
    const d = b.sub(a);
    const len2 = d.x * d.x + d.y * d.y;
    // Two stations at the same point would make the division below 0 / 0; the shared point is the
    // answer then.
    if (len2 === 0) return new Vec2(a.x, a.y);
    // Position along the segment, held to 0..1 so the result never leaves the rail. From (0, 0) to
    // (200, 0), the point (230, 10) gives 46000 / 40000 = 1.15, cut to 1, which is the end
    // station.
    const t = Math.min(1, Math.max(0, ((p.x - a.x) * d.x + (p.y - a.y) * d.y) / len2));
    return new Vec2(a.x + d.x * t, a.y + d.y * t);
}

function segmentDistance(p: Vec2, a: Vec2, b: Vec2): number {
    return p.sub(project(p, a, b)).len();
}

function lineDistance(p: Vec2, a: Vec2, b: Vec2): number {
    const d = b.sub(a);
    const len = d.len();
    if (len === 0) return p.sub(a).len();
    // The cross product divided by the length gives the perpendicular distance, with no clamping
    // at the ends: d (200, 0) and a point at (60, 30) give 6000 / 200 = 30.
    return Math.abs(d.x * (p.y - a.y) - d.y * (p.x - a.x)) / len;
}
