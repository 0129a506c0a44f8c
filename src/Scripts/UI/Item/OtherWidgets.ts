import type { StoredClass } from "../../../engine";
import { HDUI } from "../View/HDUI";
import { ClickLevelLayer } from "./ClickLevelLayer";
import { LevelProgress } from "./LevelProgress";
import { OptionButton } from "./OptionButton";
import { OptionsPanel } from "./OptionsPanel";
import { PeopleItemView } from "./PeopleItemView";
import { PopTipItem } from "./PopTipItem";

/** The smaller screens and widgets beside the main screens, as scene data stores them. */
export const OtherWidgets: readonly StoredClass[] = [
    HDUI,
    OptionButton,
    OptionsPanel,
    PeopleItemView,
    PopTipItem,
    ClickLevelLayer,
    LevelProgress,
];
