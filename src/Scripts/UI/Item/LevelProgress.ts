/*
 * Puts plain properties in front of a bar and two labels, so callers work with strings and a
 * number instead of components. While a component is unbound, its getter gives an empty string or
 * 0 and its setter does nothing, so a value written before binding is dropped, not kept for later.
 */
import { Component, F, type Label, type ProgressBar } from "../../../engine";

/** A level progress bar with a start and an end label. */
export class LevelProgress extends Component {
    static override readonly ClassName = "LevelProgress";
    static override readonly Fields = {
        m_Progress: F.component("ProgressBar"),
        m_StarLabel: F.component("Label"),
        m_EndLabel: F.component("Label"),
    };

    m_Progress: ProgressBar | null = null;
    m_StarLabel: Label | null = null;
    m_EndLabel: Label | null = null;

    get StarLable(): string {
        return this.m_StarLabel?.string ?? "";
    }
    set StarLable(v: string) {
        if (this.m_StarLabel) this.m_StarLabel.string = v;
    }
    get EndLabel(): string {
        return this.m_EndLabel?.string ?? "";
    }
    set EndLabel(v: string) {
        if (this.m_EndLabel) this.m_EndLabel.string = v;
    }
    get Progress(): number {
        return this.m_Progress?.progress ?? 0;
    }
    set Progress(v: number) {
        if (this.m_Progress) this.m_Progress.progress = v;
    }
}
