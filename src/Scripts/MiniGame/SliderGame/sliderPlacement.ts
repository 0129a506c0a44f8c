import { Logger, type Node } from "../../../engine";
import type { SliderItem } from "./SliderItem";
import type { SliderNode } from "./SliderNode";

/** Puts a token on a station: the station holds it and it takes the station's place and angle. */
export function seat(token: SliderItem, index: number, nodes: readonly SliderNode[], tokenIndex: number): void {
    const station = nodes[index];
    if (!station) return;
    token.NodeIndex = index;
    station.ItemIndex = tokenIndex;
    token.node.setPosition(station.node.x, station.node.y);
    token.node.angle = station.node.angle;
}

/**
 * Places tokens from a `defaultItemPos` text; false (and nothing placed) when the count is wrong. A station
 * number past the stations is reported with the token's path and leaves that token unplaced.
 */
export function placeDefaults(
    text: string,
    tokens: readonly SliderItem[],
    nodes: readonly SliderNode[],
    owner: Node,
    freeFirst: boolean,
): boolean {
    const entries = text.split(",");
    if (entries.length !== tokens.length) {
        Logger.error(`SliderGame defaultItemPos 配置错误:${owner.name}`);
        return false;
    }
    if (freeFirst) for (const n of nodes) n.ItemIndex = -1;
    tokens.forEach((t, i) => {
        const index = Number.parseInt(entries[i]!, 10);
        t.NodeIndex = index;
        if (!(index >= 0 && index < nodes.length)) {
            t.NodeIndex = -1;
            Logger.error(`SliderItem defaultItemPos NodeIndex 配置错误，数值超过了Nodes数组长度 :${t.node.path}`);
            return;
        }
        seat(t, index, nodes, i);
    });
    return true;
}

/** A stored arrangement fits when it has one station per token, each a station of this game, none twice. */
export function fitsArrangement(stored: unknown, tokens: number, stations: number): stored is number[] {
    if (!Array.isArray(stored) || stored.length !== tokens) return false;
    const seen = new Set<number>();
    for (const v of stored) {
        if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v >= stations || seen.has(v)) return false;
        seen.add(v);
    }
    return true;
}
