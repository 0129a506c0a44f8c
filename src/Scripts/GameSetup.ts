import { ComponentRegistry, type StoredClass } from "../engine";
import { setupEngine } from "../engine/setup";
import { RoofPuzzles } from "../LevelPuzzles/RoofPuzzles";
import { LWFsmActionCategory } from "../Loomwork/LoomworkDecorator";
import { registerLoomwork } from "../Loomwork/registerLoomwork";
import { registerLoomworkSceneActions } from "../LoomworkActions/registerLoomworkSceneActions";
import { registerNBExtension } from "../NBExtension/registerNBExtension";
import { registerNimbusUI } from "../Nimbus/UI/registerNimbusUI";
import { MainRoadActions } from "./Actions/MainRoadActions";
import { PlatformActions } from "./Actions/PlatformActions";
import { StoryActions } from "./Actions/StoryActions";
import { PlatformComponents } from "./ADCode/PlatformComponents";
import { CommonComponents } from "./Common/CommonComponents";
import { ExitGame } from "./Game/ExitGame";
import { Launch } from "./Game/Launch";
import { LoadScene } from "./Game/LoadScene";
import { Welcome } from "./Game/Welcome";
import { installPlatformServices } from "./Lib/installPlatformServices";
import { TutorClick } from "./Tutor/TutorClick";
import { TutorManager } from "./Tutor/TutorManager";
import { TutorNode } from "./Tutor/TutorNode";
import { BagItemView } from "./UI/Bag/BagItemView";
import { ChooseLevel } from "./UI/Bag/ChooseLevel";
import { OtherWidgets } from "./UI/Item/OtherWidgets";
import { registerCloseup } from "./UI/Item/registerCloseup";
import { ScreenViews } from "./UI/UIScreens";

/** The game core's own stored classes. */
const GameClasses: readonly StoredClass[] = [
    Launch,
    LoadScene,
    ExitGame,
    Welcome,
    BagItemView,
    ChooseLevel,
    TutorNode,
    TutorClick,
    TutorManager,
];

/**
 * Registers every class the game stores (engine components, machines and actions, framework and platform
 * components, the game's own) and the engine's frame systems; entry points call it once (again is harmless).
 */
export function setupGame(): void {
    setupEngine();
    registerLoomwork();
    registerLoomworkSceneActions();
    registerNimbusUI();
    registerNBExtension();
    ComponentRegistry.registerAll([
        ...PlatformComponents,
        ...GameClasses,
        ...ScreenViews,
        ...CommonComponents,
        ...OtherWidgets,
    ]);
    for (const table of [MainRoadActions, StoryActions, PlatformActions]) {
        for (const [category, classes] of Object.entries(table)) {
            for (const cls of classes) LWFsmActionCategory(category)(cls);
        }
    }
    registerCloseup();
    ComponentRegistry.registerAll([...RoofPuzzles]);
    installPlatformServices();
}
