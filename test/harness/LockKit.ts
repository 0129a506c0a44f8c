// A combination lock built in code on a real machine: buttons with displays, optional OK, reset and
// delete buttons, companions, and one trace of node events, machine events and state entries.
import { Director, InputManager, Label, Node } from "../../src/engine";
import type { FsmStateAction } from "../../src/Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import type { MdJoin } from "../../src/Loomwork/Mechanism/Join/MdJoin";
import { MDNumberLabel } from "../../src/Loomwork/Mechanism/MechanismDisplay/MDNumberLabel";
import type { MechanismDisplay } from "../../src/Loomwork/Mechanism/MechanismDisplay/MechanismDisplay";
import { MechanismEvents } from "../../src/Loomwork/Mechanism/MechanismEvents";
import type { MechanismItem } from "../../src/Loomwork/Mechanism/MechanismItem/MechanismItem";
import { MNodeItem } from "../../src/Loomwork/Mechanism/MechanismItem/MNodeItem";
import type { MechanismAnswerPayload } from "../../src/Loomwork/Mechanism/MechanismLock";
import { FsmString } from "../../src/Loomwork/Variables/FsmString";
import { MAnswersSaveTypeEnum } from "../../src/LoomworkActions/Mechanism/MAnswersSaveTypeEnum";
import { MAnswersTypeEnum } from "../../src/LoomworkActions/Mechanism/MAnswersTypeEnum";
import { Mechanism } from "../../src/LoomworkActions/Mechanism/Mechanism";
import { ev, machine, mount, probe, type StateShape } from "../fixtures/fsm/FsmKit";
import { MachineEventRecorder } from "./MachineEventRecorder";
import { NodeEventRecorder } from "./NodeEventRecorder";

export { MAnswersSaveTypeEnum as SaveType, MAnswersTypeEnum as AnswerType };

export interface LockOptions {
    answers: string[];
    type?: MAnswersTypeEnum;
    saveType?: MAnswersSaveTypeEnum;
    /** Number of buttons (default: the first answer's length). */
    buttons?: number;
    /** Puts a display on button i (default: an `MDNumberLabel` 0-9 with a label); null for none. */
    display?: (node: Node, i: number) => MechanismDisplay | null;
    /** Makes the button of node i (default `MNodeItem`). */
    item?: (node: Node, i: number) => MechanismItem;
    ok?: boolean;
    rest?: boolean;
    del?: boolean;
    clickOnce?: boolean;
    limited?: number;
    saveTemp?: boolean;
    resetOnExit?: boolean;
    fsmName?: string;
    mdjoin?: MdJoin | null;
    /** Actions after the lock in its state. */
    companions?: FsmStateAction[];
    /** More states; "Lock" goes to "Open" on "open"; `on` adds transitions to "Lock". */
    states?: Record<string, StateShape>;
    on?: [string, string][];
    /** Where the machine's node goes (default: the running scene). */
    parent?: Node;
}

export interface LockRig {
    lock: Mechanism;
    comp: LoomworkFSM;
    buttons: Node[];
    items: MechanismItem[];
    ok: Node | null;
    rest: Node | null;
    del: Node | null;
    /** Node events ("fsm:RMechanismAnswer b1"), machine events ("fsm!open") and state entries ("> Open"). */
    trace: string[];
    /** What each button's display shows (its value), "-" without display. */
    shown(): string;
    /** A real tap on button i (or a node). */
    press(i: number | Node): void;
    machines: MachineEventRecorder;
    events: NodeEventRecorder;
}

/** A label-showing number display, 0 to 9. */
export function numberDisplay(node: Node): MechanismDisplay {
    node.addComponent(Label);
    return node.addComponent(MDNumberLabel);
}

/** Builds the lock in a machine on a node of the running scene and runs its start (enters "Lock"). */
export function buildLock(o: LockOptions, frame: () => void): LockRig {
    const n = o.buttons ?? o.answers[0]?.split(",").length ?? 0;
    // built detached, so that every field is set before anything loads
    const rootNode = new Node("lockroot");
    const buttons: Node[] = [];
    const items: MechanismItem[] = [];
    for (let i = 0; i < n; i++) {
        const b = tappable(`b${i}`, rootNode, i * 110 - 200, 0);
        (o.display ?? numberDisplay)(b, i);
        items.push((o.item ?? ((node) => node.addComponent(MNodeItem)))(b, i));
        buttons.push(b);
    }
    const ok = o.ok ? tappable("ok", rootNode, 0, -200) : null;
    const rest = o.rest ? tappable("rest", rootNode, 150, -200) : null;
    const del = o.del ? tappable("del", rootNode, -150, -200) : null;
    const lock = new Mechanism();
    lock.Ansers = o.answers.map((a) => {
        const s = new FsmString();
        s.value = a;
        return s;
    });
    lock.AnswersType = o.type ?? MAnswersTypeEnum.Fix;
    lock.AnswersSaveType = o.saveType ?? MAnswersSaveTypeEnum.Display;
    lock.CorrectEvent = ev("open");
    lock.ErrorEvent = ev("wrong");
    lock.BtnItems = items;
    lock.okBtn = ok;
    lock.restBtn = rest;
    lock.deleteOneBtn = del;
    lock.ClickItemOnce = o.clickOnce ?? false;
    lock.LimitedNum = o.limited ?? 0;
    lock.SaveTempAnser = o.saveTemp ?? true;
    lock.ResetDisplayOnExit = o.resetOnExit ?? false;
    lock.mdjoin = o.mdjoin ?? null;
    const trace: string[] = [];
    const enter = (tag: string) => probe(tag, { finish: false, on: { enter: () => trace.push(`> ${tag}`) } });
    const states: Record<string, StateShape> = {
        Lock: { actions: [lock, ...(o.companions ?? [])], on: [["open", "Open"], ...(o.on ?? [])] },
        Open: { actions: [enter("Open")] },
        ...o.states,
    };
    const fsm = machine({ name: o.fsmName ?? "lock_fsm", start: "Lock", states });
    const comp = mount(fsm, { parent: rootNode });
    (o.parent ?? mountParent()).addChild(rootNode);
    const events = new NodeEventRecorder(trace).watch(
        comp.node,
        [MechanismEvents.Answer, MechanismEvents.Reset, MechanismEvents.Correct, MechanismEvents.Error],
        (p) => (p as MechanismAnswerPayload | undefined)?.item?.node.name ?? "",
        "fsm",
    );
    for (const b of buttons) events.watch(b, [MechanismEvents.OneCorrect]);
    const machines = new MachineEventRecorder(trace);
    machines.watch(fsm, "fsm");
    frame();
    return {
        lock,
        comp,
        buttons,
        items,
        ok,
        rest,
        del,
        trace,
        machines,
        events,
        shown: () => items.map((it) => it.GetAnswer() ?? "-").join(""),
        press: (i) => {
            InputManager.tapNode(typeof i === "number" ? buttons[i]! : i);
            frame();
        },
    };
}

function mountParent(): Node {
    const scene = Director.getScene();
    if (!scene) throw new Error("[LockKit] no running scene (buildLock)");
    return scene;
}

function tappable(name: string, parent: Node, x: number, y: number): Node {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
}
