import { ComponentRegistry, type StoredClass } from "../engine";
import { setupEngine } from "../engine/setup";
import { registerActionCategories } from "../Loomwork/LoomworkDecorator";
import { registerLoomwork } from "../Loomwork/registerLoomwork";
import { registerLoomworkActions } from "../LoomworkActions/registerLoomworkActions";
import { registerLoomworkSceneActions } from "../LoomworkActions/registerLoomworkSceneActions";
import { registerNBExtension } from "../NBExtension/registerNBExtension";
import { NimbusHost } from "../Nimbus/NimbusHost";
import { registerNimbusUI } from "../Nimbus/UI/registerNimbusUI";
import { MainRoadActions } from "./Actions/MainRoadActions";
import { AdsUtils } from "./ADCode/Ads/AdsUtils";
import { GAdsManager } from "./ADCode/Ads/GAdsManager";
import { NBPluginSDKMgr } from "./ADCode/NBPluginSDK/NBPluginSDKMgr";
import { PlatformComponents } from "./ADCode/PlatformComponents";
import { ExitGame } from "./Game/ExitGame";
import { Launch } from "./Game/Launch";
import { LoadScene } from "./Game/LoadScene";
import { TopMask } from "./Game/TopMask";
import { Welcome } from "./Game/Welcome";
import { ByteDanceUserData } from "./Lib/ByteDanceUserData";
import { LanguageData } from "./Lib/LanguageData";
import { AtlasManager } from "./Manager/AtlasManager";
import { TutorManager } from "./Manager/TutorManager";
import { BagItemView } from "./UI/Bag/BagItemView";
import { ChooseLevel } from "./UI/Bag/ChooseLevel";
import { registerCloseup } from "./UI/Item/registerCloseup";
import { ScreenViews } from "./UI/UIScreens";

/** The game core's own stored classes. */
const GameClasses: readonly StoredClass[] = [Launch, LoadScene, ExitGame, Welcome, BagItemView, ChooseLevel];

/**
 * Registers every class the game stores (engine components, machines and actions, framework and platform
 * components, the game's own) and the engine's frame systems; entry points call it once (again is harmless).
 */
export function setupGame(): void {
    setupEngine();
    registerLoomwork();
    registerLoomworkActions();
    registerLoomworkSceneActions();
    registerNimbusUI();
    registerNBExtension();
    ComponentRegistry.registerAll([...PlatformComponents, ...GameClasses, ...ScreenViews]);
    registerActionCategories(MainRoadActions);
    registerCloseup();
    installNimbusHost();
}

/** The framework reaches the cloud-save store and the language tables through its port. */
export function installNimbusHost(): void {
    NimbusHost.CloudSave = {
        Read: (key) => ByteDanceUserData.getInstance().Read(key),
        Write: (key, text) => ByteDanceUserData.getInstance().Write(key, text),
    };
    NimbusHost.Phrase = (key) => LanguageData.t(key);
}

/** Puts back the game core's run-wide state (boot flags, managers, platform services, language tables). */
export function resetGame(): void {
    Launch.resetRun();
    Welcome.resetRun();
    TutorManager.reset();
    NBPluginSDKMgr.reset();
    GAdsManager.reset();
    AdsUtils.reset();
    LanguageData.reset();
    AtlasManager.reset();
    TopMask.reset();
}
