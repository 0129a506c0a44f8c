import type { StoredClass } from "../../engine";
import { Button_active } from "./Button_active";
import { Button_postion } from "./Button_postion";
import { ChangeZIndex } from "./ChangeZIndex";
import { DoubleClick } from "./DoubleClick";
import { FollowMove } from "./FollowMove";
import { NodeVisibleLink } from "./NodeVisibleLink";
import { RandomNodePos } from "./RandomNodePos";
import { ScreenShot } from "./ScreenShot";
import { TestCheckItem } from "./TestCheckItem";
import { TestInEdit } from "./TestInEdit";

/** The components a designer may put on any node, as scene data stores them. */
export const CommonComponents: readonly StoredClass[] = [
    Button_active,
    Button_postion,
    ChangeZIndex,
    DoubleClick,
    FollowMove,
    NodeVisibleLink,
    RandomNodePos,
    ScreenShot,
    TestCheckItem,
    TestInEdit,
];
