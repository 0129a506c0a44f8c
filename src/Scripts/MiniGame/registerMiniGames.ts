/*
 * Gathers the component classes of the mini-games into one constant list and hands that list to
 * the engine's ComponentRegistry in a single call. Importing this module loads the class modules
 * but registers none of their classes here; that happens when registerMiniGames runs. The list is
 * the only source for that call, so an import without an entry in MiniGameClasses has no effect on
 * what gets registered.
 */
import { ComponentRegistry, type StoredClass } from "../../engine";
import { ActiveChild } from "./ActiveChild/ActiveChild";
import { DrawLine } from "./Draw/DrawLine";
import { ExchangeGame } from "./Exchange/ExchangeGame";
import { ExchangeItem } from "./Exchange/ExchangeItem";
import { ExchangeJoin } from "./Exchange/ExchangeJoin";
import { ExchangePos } from "./Exchange/ExchangePos";
import { GidAngle } from "./Grid/GidAngle";
import { GridGame } from "./Grid/GridGame";
import { GridItem } from "./Grid/GridItem";
import { GridJoin } from "./Grid/GridJoin";
import { GridPos } from "./Grid/GridPos";
import { HanoiContent } from "./Hanoi/HanoiContent";
import { HanoiGame } from "./Hanoi/HanoiGame";
import { HanoiItem } from "./Hanoi/HanoiItem";
import { HauRongItem } from "./HuaRongGame/HauRongItem";
import { HuaRongGame } from "./HuaRongGame/HuaRongGame";
import { PuzzleGame } from "./HuaRongGame/PuzzleGame";
import { PuzzleItem } from "./HuaRongGame/PuzzleItem";
import { Link_zGame } from "./LinkGame/Link_zGame";
import { Link_zItem } from "./LinkGame/Link_zItem";
import { LinkGame } from "./LinkGame/LinkGame";
import { LinkItem } from "./LinkGame/LinkItem";
import { MazeGame } from "./MazeGame/MazeGame";
import { MazePos } from "./MazeGame/MazePos";
import { MiniGame } from "./MiniGame";
import { JigsawPuzzle } from "./MoveGame/JigsawPuzzle";
import { RChangeAndRotationGame } from "./MoveGame/RChangeAndRotationGame";
import { RChangeGame } from "./MoveGame/RChangeGame";
import { RMoveAnswer } from "./MoveGame/RMoveAnswer";
import { RMoveContent } from "./MoveGame/RMoveContent";
import { RMoveGame } from "./MoveGame/RMoveGame";
import { RMoveItem } from "./MoveGame/RMoveItem";
import { SequentialGame } from "./Sequential/SequentialGame";
import { SequentialItem } from "./Sequential/SequentialItem";
import { SliderDisplay } from "./SliderGame/SliderDisplay";
import { SliderGame } from "./SliderGame/SliderGame";
import { SliderItem } from "./SliderGame/SliderItem";
import { SliderLine } from "./SliderGame/SliderLine";
import { SliderNode } from "./SliderGame/SliderNode";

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
    RMoveItem,
    RMoveContent,
    RMoveAnswer,
    RMoveGame,
    RChangeGame,
    RChangeAndRotationGame,
    JigsawPuzzle,
    HanoiGame,
    HanoiContent,
    HanoiItem,
    HuaRongGame,
    HauRongItem,
    PuzzleGame,
    PuzzleItem,
    MazeGame,
    MazePos,
    LinkGame,
    LinkItem,
    Link_zGame,
    Link_zItem,
    SliderGame,
    SliderItem,
    SliderNode,
    SliderLine,
    SliderDisplay,
    DrawLine,
    ActiveChild,
    SequentialGame,
    SequentialItem,
];

/**
 * Passes the list to the registry as one batch, in the order written above. A new stored class of
 * the kit needs both its import and its entry in the list; this function then picks it up
 * unchanged.
 */
export function registerMiniGames(): void {
    // The spread makes a new, mutable array for the call. MiniGameClasses stays readonly for its
    // importers, and nothing done to the argument's order or length can reach the constant.
    ComponentRegistry.registerAll([...MiniGameClasses]);
}
