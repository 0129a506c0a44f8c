/*
 * Builds a row of buttons from an options record, scales them in, and turns a touch on one of them
 * into a selection event. `CreateOptions` has to run first, because the other methods work on the
 * `m_Buttons` list it fills. Each button's click comes back through `OnClickEvent` to `onClick`,
 * which tweens the whole row.
 */
import { Component, F, instantiatePrefab, type Layout, Logger, type Prefab, tween } from "../../../engine";
import type { OptionsVo } from "../../Model/OptionsVo";
import { OptionButton } from "./OptionButton";

/** A row of option buttons that scale in one after another; a click animates the choice and reports its tag. */
export class OptionsPanel extends Component {
    static override readonly ClassName = "OptionsPanel";
    static override readonly Fields = {
        m_ItemPrefab: F.asset("Prefab"),
        m_Layout: F.component("Layout"),
        m_TweenTime: F.number(),
        m_IntervalTime: F.number(),
    };

    m_ItemPrefab: Prefab | null = null;
    m_Layout: Layout | null = null;
    m_TweenTime = 0.5;
    m_IntervalTime = 0.2;
    OnSelectOptionEvent: ((tag: string) => void) | null = null;
    private m_Buttons: OptionButton[] = [];

    get Buttons(): readonly OptionButton[] {
        return this.m_Buttons;
    }

    CreateOptions(vo: OptionsVo): void {
        // A second call replaces the row: the old nodes are destroyed before the list is emptied.
        for (const b of this.m_Buttons) b.node.destroy();
        this.m_Buttons = [];
        const layout = this.m_Layout;
        if (layout) layout.enabled = true;
        for (const tag of vo.Options) {
            const node = this.m_ItemPrefab ? instantiatePrefab(this.m_ItemPrefab) : null;
            const button = node?.getComponent(OptionButton);
            if (!node || !button) continue;
            button.Init(tag);
            button.OnClickEvent = (b) => this.onClick(b);
            (layout?.node ?? this.node).addChild(node);
            this.m_Buttons.push(button);
        }
        // The layout places the row once and is then switched off, so it does not pull a button
        // back while the click tween moves it.
        if (layout) {
            layout.updateLayout();
            layout.enabled = false;
        }
    }

    /**
     * Button i starts after i intervals, so with 0.5 and 0.2 the third one starts at 0.4 s and is
     * full size at 0.9 s.
     */
    ShowOptions(): void {
        const n = this.m_Buttons.length;
        this.m_Buttons.forEach((b, i) => {
            tween(b.node)
                .delay(i * this.m_IntervalTime)
                .to(this.m_TweenTime, { scale: 1 }, { easing: "backOut" })
                .start();
        });
        const total = n * this.m_TweenTime + (n - 1) * this.m_IntervalTime + 0.1;
        tween(this.node)
            .delay(total)
            .call(() => Logger.log("执行完成!"))
            .start();
    }

    ResetButtonState(): void {
        for (const b of this.m_Buttons) b.OrgState();
    }

    private onClick(chosen: OptionButton): void {
        for (const b of this.m_Buttons) {
            if (b === chosen) {
                // Both tweens run together, so the tag is reported 0.5 s after the click, when the
                // other buttons have finished their 0.2 s shrink.
                tween(b.node)
                    .parallel(
                        tween(b.node).to(0.5, { scale: 1.2 }),
                        tween(b.node).to(0.5, { position: { x: 0, y: 100 } }),
                    )
                    .call(() => this.OnSelectOptionEvent?.(b.Tag))
                    .start();
            } else {
                tween(b.node).to(0.2, { scale: 0 }).start();
            }
        }
    }
}
