/*
 * Runs a panel with an entry button that opens and closes a list of level buttons, and an input
 * whose text is sent as the id of a picked-up item. The node's active state comes from a launch
 * flag read on load. The list is built once, on the first opening, and kept for later ones.
 * Tapping a level closes the panel and then requests that scene.
 */
import {
    assetManager,
    Component,
    type EditBox,
    F,
    instantiatePrefab,
    Label,
    type Node,
    NodeEventType,
    type Prefab,
} from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { Launch } from "../../Game/Launch";
import { GEvent } from "../../Global/GEvent";

const CLOSED = "选  关";
const OPEN = "关闭选关";

/** A level scene's file name: "Level" and digits, then the scene file's extension ("Level24Feed" is left out). */
const LEVEL_FILE = /(Level\d+)\.(scene|fire)/;

/** The developer level picker: jumps to any level scene of "LevelScenes" and adds an item by id. */
export class ChooseLevel extends Component {
    static override readonly ClassName = "ChooseLevel";
    static override readonly Fields = {
        btn_in: F.node(),
        content: F.node(),
        prefab_level: F.asset("Prefab"),
        label_input: F.component("EditBox"),
        btn_item: F.node(),
        level_content: F.node(),
    };

    btn_in: Node | null = null;
    content: Node | null = null;
    prefab_level: Prefab | null = null;
    label_input: EditBox | null = null;
    btn_item: Node | null = null;
    level_content: Node | null = null;

    private m_Built = false;

    override onLoad(): void {
        this.node.active = Launch.ChooseLevel;
        // The panel starts hidden, so the first tap on the entry button takes the opening branch
        // of `toggle`.
        if (this.content) this.content.active = false;
        this.btn_in?.on(NodeEventType.TOUCH_END, this.toggle, this);
        this.btn_item?.on(NodeEventType.TOUCH_END, this.addItem, this);
    }

    private addItem(): void {
        const id = (this.label_input?.string ?? "").trim();
        // Blank input becomes an empty text after trimming and sends nothing.
        if (id) Nimbus.NBEventManager.SendEvent(GEvent.Pick_Up_Item, { id, showInBagPanel: true });
    }

    private setEntryText(text: string): void {
        const label = this.btn_in?.getComponentInChildren(Label);
        if (label) label.string = text;
    }

    private toggle(): void {
        if (!this.content) return;
        if (this.content.active) {
            this.setEntryText(CLOSED);
            this.content.active = false;
            return;
        }
        this.setEntryText(OPEN);
        this.content.active = true;
        if (!this.m_Built) this.build();
    }

    /** The level names of the scene files of "LevelScenes", in the pack's order, one button each. */
    private build(): void {
        // Set before the checks below, so the pack, the button prefab and the list node must be
        // there at the first opening.
        this.m_Built = true;
        const pack = assetManager.getBundle("LevelScenes");
        if (!pack || !this.prefab_level || !this.level_content) return;
        for (const info of pack.getDirWithPath("", "SceneAsset")) {
            // The pattern is not anchored, so folders in front are dropped: path "a/Level3" with
            // ext ".scene" gives "Level3". Without an ext, the path itself must carry the
            // extension.
            const name = LEVEL_FILE.exec(`${info.path}${info.ext ?? ""}`)?.[1];
            if (!name) continue;
            const btn = instantiatePrefab(this.prefab_level);
            const label = btn.getComponentInChildren(Label);
            if (label) label.string = name;
            btn.on(NodeEventType.TOUCH_END, () => {
                this.setEntryText(CLOSED);
                if (this.content) this.content.active = false;
                Nimbus.LoadScene(name);
            });
            this.level_content.addChild(btn);
        }
    }
}
