/** A screen of the game: its id, prefab and sort layer (a higher layer draws above a lower one). */
export interface UIScreenDef {
    readonly id: number;
    /** Member name, also the controller's name without "Ctrl". */
    readonly name: string;
    readonly prefab: string;
    readonly sortLayer: number;
}

/** The screen ids; level data refers to screens by these numbers. */
export class UIDefine {
    static readonly TXPopLayer = 1;
    static readonly GameUI = 2;
    static readonly DragLayer = 3;
    static readonly DialogLayer = 4;
    static readonly SetupPanel = 5;
    static readonly AnswerTipPanel = 6;
    static readonly ShopPanel = 7;
    static readonly CaptionPanel = 8;
    static readonly ChapterLayer = 9;
    static readonly HPLayer = 10;

    /** The ten screens in the order the boot registers them. */
    static readonly Screens: readonly UIScreenDef[] = [
        screen(UIDefine.TXPopLayer, "TXPopLayer", 10),
        screen(UIDefine.GameUI, "GameUI", 20),
        screen(UIDefine.CaptionPanel, "CaptionPanel", 21),
        screen(UIDefine.DragLayer, "DragLayer", 30),
        screen(UIDefine.DialogLayer, "DialogLayer", 40),
        screen(UIDefine.SetupPanel, "SetupPanel", 50),
        screen(UIDefine.AnswerTipPanel, "AnswerTipPanel", 60),
        screen(UIDefine.ShopPanel, "ShopPanel", 90),
        screen(UIDefine.ChapterLayer, "ChapterLayer", 70),
        screen(UIDefine.HPLayer, "HPLayer", 80),
    ];
}

function screen(id: number, name: string, sortLayer: number): UIScreenDef {
    return { id, name, prefab: `UI/${name}.prefab`, sortLayer };
}
