import { Component } from "../../../engine";
import type { HanoiItem } from "./HanoiItem";

/** A peg, anchored at its bottom centre; its stack lies bottom first. */
export class HanoiContent extends Component {
    static override readonly ClassName = "HanoiContent";
    static override readonly Fields = {};

    private m_Stack: HanoiItem[] = [];

    get Stack(): readonly HanoiItem[] {
        return this.m_Stack;
    }

    /** Stacks the disc when the peg is empty or the disc is no larger than the top one. */
    pushItemToContent(disc: HanoiItem): boolean {
        const top = this.m_Stack[this.m_Stack.length - 1];
        if (top && disc.Order < top.Order) return false;
        this.m_Stack.push(disc);
        disc.Content = this;
        this.updateItemPos();
        return true;
    }

    /** Its own taken disc comes back on top, whatever it is. */
    putBack(disc: HanoiItem): void {
        this.m_Stack.push(disc);
        disc.Content = this;
        this.updateItemPos();
    }

    getTopItem(): HanoiItem | null {
        return this.m_Stack.pop() ?? null;
    }

    /** Each disc under the peg, bottom first, resting on the ones below. */
    updateItemPos(): void {
        let y = 0;
        for (const disc of this.m_Stack) {
            const n = disc.node;
            const h = n.height * n.scaleY;
            if (n.parent !== this.node) n.setParent(this.node);
            n.setPosition(0, y + h / 2);
            y += h;
        }
    }

    Count(): number {
        return this.m_Stack.length;
    }

    Clear(): void {
        this.m_Stack = [];
    }
}
