/*
 * Turns the marks of items lying over a row of lamps into lit pictures and a list of codes for a
 * mirror. It reads once at load and then as a hook of the disc puzzle, whose tests run after each
 * turn, when the items have reached their new places.
 */
import { Component, F, type Node } from "../engine";
import type { Brae_25_TX4 } from "./Brae_25_TX4";
import { Brae_25_tx4_item } from "./Brae_25_tx4_item";
import { boxesMeet } from "./boardRecord";
import type { Dm22TX2Join } from "./Dm22TX2Join";
import { DataCheck } from "./puzzleData";

/**
 * The order is fixed: a mark's place here is the lamp child it lights, and it matches the codes 0,
 * 1 and 2 pushed in check.
 */
const MARKS = ["xin", "yl", "wjx"];

/** A row of lamps reading the disc puzzle's items after every test of that puzzle: each shows the mark over it. */
export class Dm22TX2 extends Component {
    static override readonly ClassName = "Dm22TX2";
    static override readonly Fields = {
        join: F.component("Brae_25_tx4"),
        groupItems: F.node(),
        groupdeng: F.node(),
        joinTx2: F.component("Dm22TX2Join"),
    };

    join: Brae_25_TX4 | null = null;
    groupItems: Node | null = null;
    groupdeng: Node | null = null;
    joinTx2: Dm22TX2Join | null = null;

    private lamps: Node[] = [];

    override onLoad(): void {
        const check = new DataCheck(Dm22TX2.ClassName, this.node);
        check.expect(this.groupItems !== null, "groupItems is not set", null);
        if (check.expect(this.groupdeng !== null, "groupdeng is not set", null)) {
            for (const lamp of this.groupdeng!.children) {
                check.expect(lamp.getChildByName("check") !== null, "a lamp without a child named check", lamp.name);
                check.children(lamp, `lamp ${lamp.name}`, 3);
            }
        }
        // Stopping here leaves `lamps` empty and the hook unregistered, so check never reaches a
        // missing node.
        if (!check.done()) return;
        this.lamps = this.groupdeng!.children.slice();
        this.join?.addAfterCheck(() => this.check());
        this.check();
    }

    /** Lights each lamp after the item over it and hands the codes read to the mirror. */
    check(): number[] {
        const list: number[] = [];
        for (const lamp of this.lamps) {
            const spot = lamp.getChildByName("check")!;
            for (const item of this.groupItems!.children) {
                // An item counts only when it overlaps the lamp's "check" child. One marked "yl"
                // lights child 1, darkens children 0 and 2 and adds code 1.
                if (!boxesMeet(item, spot)) continue;
                const mark = item.getComponent(Brae_25_tx4_item)?.mark ?? "";
                MARKS.forEach((m, k) => {
                    lamp.children[k]!.active = mark === m;
                });
                list.push(mark === "xin" ? 0 : mark === "yl" ? 1 : 2);
            }
        }
        this.joinTx2?.updateShow(list);
        return list;
    }
}
