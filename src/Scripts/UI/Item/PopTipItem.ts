/*
 * Sets the text and moves the node relative to where it stands, so it must be placed before
 * `Play`. The node is destroyed at the end and serves once.
 */
import { Component, F, type Label, tween } from "../../../engine";

/** A tip that rises 120 over 1.5 s and then goes. */
export class PopTipItem extends Component {
    static override readonly ClassName = "PopTipItem";
    static override readonly Fields = { m_Label: F.component("Label") };

    m_Label: Label | null = null;

    Play(text: string): void {
        if (this.m_Label) this.m_Label.string = text;
        const n = this.node;
        tween(n)
            .by(1.5, { position: { x: 0, y: 120 } })
            .call(() => n.destroy())
            .start();
    }
}
