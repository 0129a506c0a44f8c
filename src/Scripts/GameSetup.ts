/*
 * Wires the game together at start-up and puts its run-wide state back between runs. `setupGame`
 * fills the registries, from the engine through the Loomwork and framework layers to the game's
 * own classes, and then connects the lower layers to the game's managers. Those connections are
 * functions assigned to `MechanismHost` and `NimbusHost`, and they look up their manager when
 * called, not when installed. `resetGame` is the counterpart for state only: it calls no
 * registration function and assigns no port itself.
 */
import { ComponentRegistry, type StoredClass } from "../engine";
import { setupEngine } from "../engine/setup";
import { RoofPuzzles } from "../LevelPuzzles/RoofPuzzles";
import { registerLevelPuzzles } from "../LevelPuzzles/registerLevelPuzzles";
import { registerActionCategories } from "../Loomwork/LoomworkDecorator";
import { MechanismHost } from "../Loomwork/Mechanism/MechanismHost";
import { registerLoomwork } from "../Loomwork/registerLoomwork";
import { registerMechanism } from "../LoomworkActions/Mechanism/registerMechanism";
import { registerLoomworkActions } from "../LoomworkActions/registerLoomworkActions";
import { registerLoomworkSceneActions } from "../LoomworkActions/registerLoomworkSceneActions";
import { registerNBExtension } from "../NBExtension/registerNBExtension";
import { NimbusHost } from "../Nimbus/NimbusHost";
import { registerNimbusUI } from "../Nimbus/UI/registerNimbusUI";
import { GCheckPlaform } from "./Actions/GCheckPlaform";
import { MainRoadActions } from "./Actions/MainRoadActions";
import { PlatformActions } from "./Actions/PlatformActions";
import { StoryActions } from "./Actions/StoryActions";
import { AdsControl } from "./ADCode/Ads/AdsControl";
import { AdsUtils } from "./ADCode/Ads/AdsUtils";
import { GAdsManager } from "./ADCode/Ads/GAdsManager";
import { NBAdsManager } from "./ADCode/NBPluginAds/NBAdsManager";
import { NBPluginSDKMgr } from "./ADCode/NBPluginSDK/NBPluginSDKMgr";
import { PlatformComponents } from "./ADCode/PlatformComponents";
import { ChannelMananger } from "./Channel/ChannelMananger";
import { TapUpdate } from "./Channel/TapUpdate";
import { TestRewardVideo } from "./Channel/TestRewardVideo";
import { CommonComponents } from "./Common/CommonComponents";
import { ExitGame } from "./Game/ExitGame";
import { Launch } from "./Game/Launch";
import { LoadScene } from "./Game/LoadScene";
import { TopMask } from "./Game/TopMask";
import { Welcome } from "./Game/Welcome";
import { ByteDanceUserData } from "./Lib/ByteDanceUserData";
import { installPlatformServices } from "./Lib/installPlatformServices";
import { LanguageData } from "./Lib/LanguageData";
import { UserAgreement } from "./Lib/UserAgreement";
import { AtlasManager } from "./Manager/AtlasManager";
import { GameDataManager } from "./Manager/GameDataManager";
import { registerMiniGames } from "./MiniGame/registerMiniGames";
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
    // The engine comes first, as the later steps add to what it sets up.
    setupEngine();
    registerLoomwork();
    registerLoomworkActions();
    registerLoomworkSceneActions();
    registerNimbusUI();
    registerNBExtension();
    // Component classes from the platform code, the game core, the screens and the shared widgets
    // go in as one list. A new component has to be in one of these arrays, or be registered by one
    // of the other calls, to be known to the registry.
    ComponentRegistry.registerAll([
        ...PlatformComponents,
        ...GameClasses,
        ...ScreenViews,
        ...CommonComponents,
        ...OtherWidgets,
    ]);
    // Action tables take a different route from components: each is handed whole to the action
    // registration, so a new table must be added to this list.
    for (const table of [MainRoadActions, StoryActions, PlatformActions]) registerActionCategories(table);
    registerCloseup();
    registerMiniGames();
    registerMechanism();
    registerLevelPuzzles();
    // Mechanisms ask for the selected bag item through this function. It reads the manager at each
    // call, so a later selection is seen; no selection, or an item without an ID, gives null,
    // while an ID of 0 or an empty string would pass through `??` unchanged.
    MechanismHost.SelectedItemID = () => GameDataManager.getInstance().SelectItem?.ID ?? null;
    // Assigns the port entries anew, so a second `setupGame` merely replaces them with equivalent
    // functions.
    installNimbusHost();
    ComponentRegistry.registerAll([...RoofPuzzles]);
    installPlatformServices();
}

/** The framework reaches the cloud-save store and the language tables through its port. */
export function installNimbusHost(): void {
    // The instance is fetched inside each function, so nothing is created at set-up and no old
    // instance is held on to. `Read` and `Write` hand back whatever the store returns, so a result
    // that has to be awaited reaches the framework as it is.
    NimbusHost.CloudSave = {
        Read: (key) => ByteDanceUserData.getInstance().Read(key),
        Write: (key, text) => ByteDanceUserData.getInstance().Write(key, text),
    };
    // Wrapped in an arrow function so that `t` is called as a method of `LanguageData` and keeps
    // its `this`; passing `LanguageData.t` bare would lose it.
    NimbusHost.Phrase = (key) => LanguageData.t(key);
}

/** Puts back the game core's run-wide state (boot flags, managers, platform services, language tables). */
export function resetGame(): void {
    Launch.resetRun();
    // Makes the next title screen behave as the first of a run: the warning, the identity checks
    // and the look at the feed launch happen again, and the login state returns to true.
    Welcome.resetRun();
    TutorManager.reset();
    GCheckPlaform.resetRun();
    UserAgreement.resetRun();
    NBPluginSDKMgr.reset();
    GAdsManager.reset();
    AdsUtils.reset();
    NBAdsManager.reset();
    AdsControl.resetRun();
    TestRewardVideo.resetRun();
    TapUpdate.resetRun();
    ChannelMananger.resetRun();
    LanguageData.reset();
    AtlasManager.reset();
    // Drops only the static reference to the band. The node and its event listener are not touched
    // by this call, which is why the band's own tests reset `Director` and `Nimbus` as well.
    TopMask.reset();
}
