import type { StoredClass } from "../engine";
import { Dm23TX2 } from "./Dm23TX2";
import { Dm24TX6 } from "./Dm24TX6";
import { Dm33TX2 } from "./Dm33TX2";
import { Dm34TX6 } from "./Dm34TX6";
import { Dmr13TX5 } from "./Dmr13TX5";
import { Orv_27_tx7 } from "./Orv_27_tx7";
import { Orv_floor_test } from "./Orv_floor_test";

/** The stop-at-the-right-moment and physics games of the roof. */
export const RoofPuzzles: readonly StoredClass[] = [
    Dmr13TX5,
    Dm24TX6,
    Dm33TX2,
    Dm34TX6,
    Orv_27_tx7,
    Orv_floor_test,
    Dm23TX2,
];
