/*
 * Shows an arrangement of tokens on its own stations. On start it places the defaults and then
 * lays a stored list over them if one fits; later lists come in through updateDisplay, which also
 * marks the state as changed. That mark decides whether anything is written to Nimbus.TempData on
 * destroy. Stored lists are checked with fitsArrangement first, while lists given to updateDisplay
 * go straight to place.
 */
import { Component, F, Logger } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import type { SliderItem } from "./SliderItem";
import type { SliderNode } from "./SliderNode";
import { fitsArrangement, placeDefaults, seat } from "./sliderPlacement";

/** A display-only twin of a rail game: its tokens follow the game's stations after every release. */
export class SliderDisplay extends Component {
    static override readonly ClassName = "SliderDisplay";
    static override readonly Fields = {
        defaultItemPos: F.string(),
        Nodes: F.array(F.component("SliderNode")),
        Items: F.array(F.component("SliderItem")),
        _dataUUID: F.string(),
    };

    defaultItemPos = "";
    Nodes: SliderNode[] = [];
    Items: SliderItem[] = [];
    _dataUUID = "-1";

    private m_Updated = false;

    get Key(): string {
        return `${this._dataUUID}_SliderDisplay`;
    }
    get Updated(): boolean {
        return this.m_Updated;
    }

    override start(): void {
        this.Reset();
        this.ReadData();
    }

    override onDestroy(): void {
        if (this.m_Updated) this.SaveData();
    }

    Reset(): void {
        // The false leaves ItemIndex on the stations uncleared; this class works from NodeIndex
        // alone.
        placeDefaults(this.defaultItemPos, this.Items, this.Nodes, this.node, false);
    }

    SaveData(): void {
        Nimbus.TempData.set(
            this.Key,
            this.Items.map((t) => t.NodeIndex),
        );
    }

    ReadData(): void {
        const stored = Nimbus.TempData.get(this.Key);
        if (stored === undefined) return;
        if (!fitsArrangement(stored, this.Items.length, this.Nodes.length)) {
            Logger.warn(
                `[MiniGame] stored rail arrangement does not fit, defaults kept: ${JSON.stringify(stored)} (SliderDisplay "${this.Key}" at ${this.node.path})`,
            );
            return;
        }
        this.place(stored);
    }

    updateDisplay(list: readonly number[]): void {
        this.m_Updated = true;
        this.place(list);
    }

    private place(list: readonly number[]): void {
        list.forEach((index, i) => {
            const t = this.Items[i];
            // seat ignores a number without a station, so an entry of -1 leaves that token where
            // it stands.
            if (t) seat(t, index, this.Nodes, i);
        });
    }
}
