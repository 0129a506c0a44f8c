import { Color, Component, type EventTouch, F, type Node, NodeEventType, Vec2, view } from "../../../engine";
import type { RMoveContent } from "./RMoveContent";

/** A touch must leave its start by more than this (design units) before a drag begins. */
const DRAG_START = 20;
/** Height of the band of the visible area a dragged piece stays in. */
const BAND = 950;
const DRAG_Z = 1000;
const CHOSEN = new Color(177, 177, 177);

/** What a piece needs of a change game. */
export interface RMoveItemGame {
    readonly isDragMove: boolean;
    onTouchEnd(piece: RMoveItem): void;
    onTouchEndRotation(piece: RMoveItem): void;
}

/**
 * A piece of the drag games. In a container it is transparent and the container shows its picture; dragged it
 * follows the finger inside a band of the screen. Without a game it is a free draggable.
 */
export class RMoveItem extends Component {
    static override readonly ClassName = "RMoveItem";
    static override readonly Fields = { choosed: F.node() };

    choosed: Node | null = null;

    private m_Content: RMoveContent | null = null;
    /** The container's shown piece, saved when a drag takes the piece out of it. */
    private m_SavedIndex = -1;
    private m_Z = 0;
    private m_Index = -1;
    private m_Dragging = false;
    private m_Game: RMoveItemGame | null = null;
    private m_Home = new Vec2();
    /** Jigsaw: locked on its target. */
    placed = false;
    /** Set by a game: touch moves stop at the piece instead of bubbling to its parents. */
    stopMoves = false;

    set ChangeGame(game: RMoveItemGame | null) {
        this.m_Game = game;
    }
    get ChangeGame(): RMoveItemGame | null {
        return this.m_Game;
    }
    get Content(): RMoveContent | null {
        return this.m_Content;
    }
    get Dragging(): boolean {
        return this.m_Dragging;
    }

    override onLoad(): void {
        this.m_Z = this.node.zIndex;
        this.m_Home = new Vec2(this.node.x, this.node.y);
        this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
        this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    getIndex(): number {
        return this.m_Index;
    }

    private canDrag(): boolean {
        return !this.m_Game || this.m_Game.isDragMove;
    }

    private onStart(): void {
        this.node.zIndex = DRAG_Z;
    }

    private onMove(e: EventTouch): void {
        if (this.stopMoves) e.stopPropagation();
        if (!this.canDrag()) return;
        if (!this.m_Dragging) {
            if (e.getLocation().sub(e.getStartLocation()).len() <= DRAG_START) return;
            this.m_Dragging = true;
            if (this.m_Content) {
                this.m_SavedIndex = this.m_Content.getIndex();
                this.m_Content.setIndex(-1);
                this.node.opacity = 255;
            }
            return;
        }
        const loc = e.getLocation();
        const o = view.getVisibleOrigin();
        const bottom = o.y + (view.getVisibleSize().height - BAND) / 2;
        const y = Math.min(Math.max(loc.y, bottom), bottom + BAND);
        const parent = this.node.parent;
        const p = parent ? parent.convertToNodeSpaceAR({ x: loc.x, y }) : new Vec2(loc.x, y);
        this.node.setPosition(p.x, p.y);
    }

    private onEnd(): void {
        this.node.zIndex = this.m_Z;
        const game = this.m_Game;
        if (game) {
            if (!this.canDrag()) game.onTouchEnd(this);
            else if (this.m_Dragging) game.onTouchEnd(this);
            else game.onTouchEndRotation(this);
        }
        this.m_Dragging = false;
    }

    /** Sits in the container at once: its place and angle, transparent (the container shows it). */
    setPosAndIndex(pos: { x: number; y: number }, index: number, content: RMoveContent | null): void {
        this.node.setPosition(pos.x, pos.y);
        this.m_Index = index;
        this.m_Content = content;
        if (content) this.node.angle = content.node.angle;
        this.node.opacity = 0;
    }

    /** Back into its container as it was before the drag. */
    RestContent(): void {
        const c = this.m_Content;
        if (!c) return;
        c.setIndex(this.m_SavedIndex);
        this.node.setPosition(c.node.x, c.node.y);
        this.node.angle = c.node.angle;
        this.node.opacity = 0;
    }

    /** Home, opaque, in no container (the container it left shows nothing). */
    RestItemState(): void {
        this.node.setPosition(this.m_Home.x, this.m_Home.y);
        this.node.opacity = 255;
        this.m_Index = -1;
        if (this.m_Content) {
            this.m_Content.setIndex(-1);
            this.m_Content = null;
        }
    }

    /** The piece, its container and that container's copy take the angle. */
    setRotation(angle: number): void {
        this.node.angle = angle;
        const c = this.m_Content;
        if (!c) return;
        c.node.angle = angle;
        if (c.copyContent) c.copyContent.node.angle = angle;
    }

    setLocalZOrder(z: number): void {
        this.m_Z = z;
        this.node.zIndex = z;
    }

    setChoosed(flag: boolean): void {
        if (this.choosed) this.choosed.active = flag;
        else this.node.color = flag ? CHOSEN.clone() : Color.WHITE;
        this.m_Content?.setChoosed(flag);
    }

    Active(): void {
        this.node.resumeSystemEvents();
    }

    UnActive(): void {
        this.node.pauseSystemEvents();
    }

    /** The place it had at load. */
    get Home(): Vec2 {
        return this.m_Home;
    }
}
