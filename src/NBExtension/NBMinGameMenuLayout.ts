import { Component, F, Widget } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { NBScreen } from "../Nimbus/Util/NBScreen";

export const NBMinGameMenuAlign = { Bottom: 0, Left: 1 } as const;
export type NBMinGameMenuAlignId = (typeof NBMinGameMenuAlign)[keyof typeof NBMinGameMenuAlign];

/**
 * Moves its widget clear of the mini-game host's menu button, once at start: below it (`Bottom`, the top
 * margin grows by the button's height) or beside it (`Left`). Off the hosts that have one nothing moves.
 */
export class NBMinGameMenuLayout extends Component {
    static override readonly ClassName = "NBMinGameMenuLayout";
    static override readonly Fields = { m_Align: F.enum(NBMinGameMenuAlign) };

    m_Align: NBMinGameMenuAlignId = NBMinGameMenuAlign.Bottom;

    override start(): void {
        const widget = this.getComponent(Widget) ?? this.addComponent(Widget);
        // the rectangle holds left, top, right and bottom in device pixels
        const rect = NBScreen.MenuButtonBoundingRect;
        const scale = Nimbus.UIScale ?? 1;
        if (this.m_Align === NBMinGameMenuAlign.Bottom) widget.top += (rect.height - rect.y) * scale;
        else widget.right += rect.x * scale;
        widget.updateAlignment();
    }
}
