/*
 * Connects the level puzzle classes to the engine's component registry, so that stored scene data
 * naming one of them can be turned into an instance. The imports feed one constant list, and
 * registerLevelPuzzles hands that whole list over in a single call. Importing the module registers
 * nothing by itself: the function has to run before a scene that stores these names is loaded. A
 * further class needs both an import and a list entry, because the import alone leaves its name
 * unknown to the registry.
 */
import { ComponentRegistry, type StoredClass } from "../engine";
import { Balance } from "./Balance";
import { Brae_25_TX4 } from "./Brae_25_TX4";
import { Brae_25_tx4_item } from "./Brae_25_tx4_item";
import { Brae_25_tx4_join } from "./Brae_25_tx4_join";
import { Brae_25_tx4_pos } from "./Brae_25_tx4_pos";
import { Brae_25_tx4_zhuan } from "./Brae_25_tx4_zhuan";
import { Dm14TX3 } from "./Dm14TX3";
import { Dm15TX5 } from "./Dm15TX5";
import { Dm15TX5Join } from "./Dm15TX5Join";
import { Dm22TX2 } from "./Dm22TX2";
import { Dm22TX2Join } from "./Dm22TX2Join";
import { Dm22TX4 } from "./Dm22TX4";
import { Dm25TX5 } from "./Dm25TX5";
import { Dm25TX9 } from "./Dm25TX9";
import { Dm31TX5 } from "./Dm31TX5";
import { Dm31TX5Join } from "./Dm31TX5Join";
import { Dm36TX4 } from "./Dm36TX4";
import { Dm42TX4 } from "./Dm42TX4";
import { Dm42TX5 } from "./Dm42TX5";
import { Dm43TX4 } from "./Dm43TX4";
import { Dm43TX6 } from "./Dm43TX6";
import { Dm46TX6 } from "./Dm46TX6";
import { Dm51TX2 } from "./Dm51TX2";
import { Dm53TX7 } from "./Dm53TX7";
import { Dm53TX7Item } from "./Dm53TX7Item";
import { Dmr11ds } from "./Dmr11ds";
import { Dmr13TX3 } from "./Dmr13TX3";
import { Dmr13TX3join } from "./Dmr13TX3join";
import { Dmr14TX2 } from "./Dmr14TX2";
import { Dmr25TX2 } from "./Dmr25TX2";
import { Dmr25TX2Join } from "./Dmr25TX2Join";
import { ExchangeGameZindex } from "./ExchangeGameZindex";
import { ExchangeGameZindexJoin } from "./ExchangeGameZindexJoin";
import { Gird_trun_join } from "./Gird_trun_join";
import { Grid_trun_collision } from "./Grid_trun_collision";
import { Grid_turn } from "./Grid_turn";
import { Grid_turn_condition } from "./Grid_turn_condition";
import { Grid_turn_item } from "./Grid_turn_item";
import { Grid_turn_pos } from "./Grid_turn_pos";
import { Grid_turn_zhuan } from "./Grid_turn_zhuan";
import { SafeBox } from "./SafeBox";
import { Tesk22TX8 } from "./Tesk22TX8";
import { Tesk26TX5 } from "./Tesk26TX5";
import { Tesk43TX9 } from "./Tesk43TX9";
import { Tesk43TX9Item } from "./Tesk43TX9Item";
import { TyItem } from "./TyItem";
import { TyPos } from "./TyPos";
import { UseItemChange } from "./UseItemChange";
import { UseItemChangeJoin } from "./UseItemChangeJoin";
import { Wim44TX7 } from "./Wim44TX7";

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
    Dm15TX5,
    Dm15TX5Join,
    Dm31TX5,
    Dm31TX5Join,
    Dmr25TX2,
    Dmr25TX2Join,
    Dmr11ds,
    Wim44TX7,
    Balance,
    Tesk43TX9,
    Tesk43TX9Item,
    Brae_25_TX4,
    Brae_25_tx4_zhuan,
    Brae_25_tx4_pos,
    Brae_25_tx4_item,
    Brae_25_tx4_join,
    Dm22TX2,
    Dm22TX2Join,
    Grid_turn,
    Grid_turn_item,
    Grid_turn_pos,
    Grid_turn_condition,
    Grid_turn_zhuan,
    Gird_trun_join,
    Grid_trun_collision,
    Dm25TX5,
    Dm42TX5,
    Dm46TX6,
    Dm51TX2,
    Dm53TX7,
    Dm53TX7Item,
];

/** Registers the level puzzles; again is harmless. */
export function registerLevelPuzzles(): void {
    // The spread passes a fresh array holding the same class objects. The constant is typed
    // readonly, and with a copy nothing done to the argument's order or length can reach it, so a
    // second call passes the same complete list as the first.
    ComponentRegistry.registerAll([...LevelPuzzleClasses]);
}
