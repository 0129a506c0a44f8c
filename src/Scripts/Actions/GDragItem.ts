/*
 * Lets the player drag a node and turns the place of release into a state machine event. Entering
 * the state attaches touch listeners, and leaving it removes them. The first move past the
 * threshold lifts the node to the scene root and records its home; later moves shift it with the
 * finger. The release reads the drop point, puts the node back and only then sends the event, so a
 * receiver finds the node in its old place.
 */
import { Director, type EventTouch, F, type Node, NodeEventType, Vec2 } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmEventTarget } from "../../Loomwork/FsmEventTarget";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** A move must leave the start by more than this (design units) before the drag begins. */
const DRAG_THRESHOLD = 10;

/** Where the node came from, to put it back after the drop. */
interface Home {
    parent: Node | null;
    index: number;
    /**
     * Local to the former parent, for the way back; `world` is the base the drag offsets are added
     * to.
     */
    position: Vec2;
    world: Vec2;
}

/**
 * Drags a node over the scene and reports where it was dropped: inside `contentNode2` (tested first), inside
 * `contentNode`, or outside both. After every drop, and when the state is left mid-drag, the node goes back
 * under its former parent at its former place.
 */
export class GDragItem extends FsmStateAction {
    static override readonly ClassName = "GDragItem";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        eventTarget: F.object("FsmEventTarget"),
        contentNode: F.node(),
        sendEvent: F.object("FsmEvent"),
        contentNode2: F.node(),
        sendEvent2: F.object("FsmEvent"),
        dragEventTarget: F.node(),
        StartDragEvent: F.object("FsmEvent"),
        DragCancelEvent: F.object("FsmEvent"),
    };
    static override readonly UIHints = {
        sendEvent: LWUIHint.RequireFail,
        sendEvent2: LWUIHint.RequireFail,
        StartDragEvent: LWUIHint.RequireFail,
        DragCancelEvent: LWUIHint.RequireFail,
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    eventTarget: FsmEventTarget = new FsmEventTarget();
    contentNode: Node | null = null;
    sendEvent: FsmEvent = new FsmEvent();
    contentNode2: Node | null = null;
    sendEvent2: FsmEvent = new FsmEvent();
    dragEventTarget: Node | null = null;
    StartDragEvent: FsmEvent = new FsmEvent();
    DragCancelEvent: FsmEvent = new FsmEvent();

    /**
     * True from the move that begins a drag until the release or the exit; `m_Home` is filled for
     * the same span.
     */
    private m_Moving = false;
    private m_Home: Home | null = null;
    private m_Origin = new Vec2();
    private m_Target: Node | null = null;

    /**
     * Kept as fields so that `on` and `off` get the same function object; a fresh arrow in
     * `OnExit` would remove nothing.
     */
    private readonly m_OnMove = (e: EventTouch): void => this.onMove(e);
    private readonly m_OnEnd = (e: EventTouch): void => this.onEnd(e);

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        // `contentNode` is required: with only `contentNode2` set, nothing is listened to.
        if (target && this.contentNode) {
            this.m_Target = target;
            target.on(NodeEventType.TOUCH_MOVE, this.m_OnMove, this);
            target.on(NodeEventType.TOUCH_END, this.m_OnEnd, this);
            target.on(NodeEventType.TOUCH_CANCEL, this.m_OnEnd, this);
        }
        // Finishing does not end the drag handling, as the listeners stay until `OnExit`.
        this.Finish();
    }

    override OnExit(): void {
        const target = this.m_Target;
        this.m_Target = null;
        if (!target) return;
        target.off(NodeEventType.TOUCH_MOVE, this.m_OnMove, this);
        target.off(NodeEventType.TOUCH_END, this.m_OnEnd, this);
        target.off(NodeEventType.TOUCH_CANCEL, this.m_OnEnd, this);
        // Leaving in the middle of a drag restores the node but sends neither a drop nor a cancel
        // event.
        if (this.m_Moving) {
            this.m_Moving = false;
            this.goHome(target);
        }
    }

    private onMove(e: EventTouch): void {
        e.stopPropagation();
        const node = this.m_Target;
        if (!node) return;
        if (!this.m_Moving) {
            // Measured from where the touch began, not from the last move, so slow movement adds
            // up. Exactly 10 units is still no drag.
            if (e.getLocation().sub(e.getStartLocation()).len() <= DRAG_THRESHOLD) return;
            const scene = Director.getScene();
            if (!scene) return;
            this.m_Moving = true;
            // Read before the node changes parent, because it is the place under the old parent
            // that must be kept on screen.
            const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
            this.m_Home = {
                parent: node.parent,
                index: node.getSiblingIndex(),
                position: new Vec2(node.x, node.y),
                world,
            };
            node.setParent(scene, true);
            node.setPosition(world.x, world.y);
            // The finger's place now, not at touch start, so the node does not jump by the
            // threshold: begun at 111, a finger at 121 shifts it by 10.
            this.m_Origin = e.getLocation();
            return;
        }
        const home = this.m_Home!;
        const loc = e.getLocation();
        node.setPosition(home.world.x + loc.x - this.m_Origin.x, home.world.y + loc.y - this.m_Origin.y);
        // Sent on each move after the one that began the drag, so the receiving machine must cope
        // with repeats.
        if (this.dragEventTarget && !this.StartDragEvent.IsNone)
            this.machineOf(this.dragEventTarget)?.SendEvent(this.StartDragEvent.Name);
    }

    /**
     * Also handles a cancelled touch, which is judged by the node's position just like a release.
     */
    private onEnd(e: EventTouch): void {
        e.stopPropagation();
        const node = this.m_Target;
        if (!node || !this.m_Moving) return;
        // Cleared before any event goes out, since an event may leave the state and `OnExit` would
        // otherwise treat the drag as still running.
        this.m_Moving = false;
        // Must be read before `goHome` moves the node; under the scene root these are the
        // coordinates the zones are compared in.
        const drop = new Vec2(node.x, node.y);
        this.goHome(node);
        if (this.contentNode2 && inside(this.contentNode2, drop)) {
            this.Fsm.Event(this.sendEvent2.Name, this.eventTarget);
        } else if (this.contentNode && inside(this.contentNode, drop)) {
            this.Fsm.Event(this.sendEvent.Name, this.eventTarget);
        } else if (this.dragEventTarget && !this.DragCancelEvent.IsNone) {
            // Goes straight to the machine on `dragEventTarget`, not through `eventTarget`;
            // without that node a miss is silent.
            this.machineOf(this.dragEventTarget)?.SendEvent(this.DragCancelEvent.Name);
        }
    }

    private goHome(node: Node): void {
        const home = this.m_Home;
        // Taken out first, so a second call finds no home and leaves the node alone.
        this.m_Home = null;
        if (!home || !node.isValid) return;
        if (home.parent?.isValid) {
            node.setParent(home.parent);
            // Restores the drawing order among siblings, which setting the parent alone does not.
            node.setSiblingIndex(home.index);
        }
        node.setPosition(home.position.x, home.position.y);
    }

    private machineOf(node: Node): LoomworkFSM | null {
        return node.getComponent<LoomworkFSM>("LoomworkFSM");
    }
}

/** The zone's own box (unscaled) centred on its anchor's world position, when the zone is shown. */
function inside(zone: Node, p: Vec2): boolean {
    if (!zone.activeInHierarchy) return false;
    const c = zone.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Edges count as inside: a zone 200 wide centred at 500 accepts x from 400 to 600, so 420
    // passes with 80 <= 100.
    return Math.abs(p.x - c.x) <= zone.width / 2 && Math.abs(p.y - c.y) <= zone.height / 2;
}
