import { ComponentRegistry, type StoredClass } from "../../engine";
import { ExchangeGame } from "./Exchange/ExchangeGame";
import { ExchangeItem } from "./Exchange/ExchangeItem";
import { ExchangeJoin } from "./Exchange/ExchangeJoin";
import { ExchangePos } from "./Exchange/ExchangePos";
import { GidAngle } from "./Grid/GidAngle";
import { GridGame } from "./Grid/GridGame";
import { GridItem } from "./Grid/GridItem";
import { GridJoin } from "./Grid/GridJoin";
import { GridPos } from "./Grid/GridPos";
import { MiniGame } from "./MiniGame";

/** The mini-game kit's stored classes. */
export const MiniGameClasses: readonly StoredClass[] = [
    MiniGame,
    ExchangeGame,
    ExchangeItem,
    ExchangePos,
    ExchangeJoin,
    GridGame,
    GridItem,
    GridPos,
    GridJoin,
    GidAngle,
];

export function registerMiniGames(): void {
    ComponentRegistry.registerAll([...MiniGameClasses]);
}
