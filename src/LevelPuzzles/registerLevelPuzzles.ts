import { ComponentRegistry, type StoredClass } from "../engine";
import { Dm14TX3 } from "./Dm14TX3";
import { Dm22TX4 } from "./Dm22TX4";
import { Dm25TX9 } from "./Dm25TX9";
import { Dm36TX4 } from "./Dm36TX4";
import { Dm42TX4 } from "./Dm42TX4";
import { Dm43TX4 } from "./Dm43TX4";
import { Dm43TX6 } from "./Dm43TX6";
import { Dmr13TX3 } from "./Dmr13TX3";
import { Dmr13TX3join } from "./Dmr13TX3join";
import { Dmr14TX2 } from "./Dmr14TX2";
import { ExchangeGameZindex } from "./ExchangeGameZindex";
import { ExchangeGameZindexJoin } from "./ExchangeGameZindexJoin";
import { SafeBox } from "./SafeBox";
import { Tesk22TX8 } from "./Tesk22TX8";
import { Tesk26TX5 } from "./Tesk26TX5";
import { TyItem } from "./TyItem";
import { TyPos } from "./TyPos";
import { UseItemChange } from "./UseItemChange";
import { UseItemChangeJoin } from "./UseItemChangeJoin";

/** The level puzzles and their mirrors and markers, stored by scene data under their class names. */
const LevelPuzzleClasses: readonly StoredClass[] = [
    Dm14TX3,
    Dm22TX4,
    Dm25TX9,
    Dm36TX4,
    Dm42TX4,
    Dm43TX4,
    Dm43TX6,
    Dmr13TX3,
    Dmr13TX3join,
    Dmr14TX2,
    ExchangeGameZindex,
    ExchangeGameZindexJoin,
    SafeBox,
    Tesk22TX8,
    Tesk26TX5,
    TyItem,
    TyPos,
    UseItemChange,
    UseItemChangeJoin,
];

/** Registers the level puzzles; again is harmless. */
export function registerLevelPuzzles(): void {
    ComponentRegistry.registerAll([...LevelPuzzleClasses]);
}
