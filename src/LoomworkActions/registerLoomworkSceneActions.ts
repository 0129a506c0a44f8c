/*
 * Collects the action classes that work on scene content into one table, keyed by category name,
 * and passes that table to the Loomwork registration in a single call. The table is built once,
 * when the module loads, but goes to the registry only when the exported function runs, so
 * importing the module is not enough to make the actions known through it. A new action has to be
 * imported and also listed in the array of one category; an import alone does not put it in the
 * table. The `ActionClass[]` type makes the compiler reject an entry that lacks the shape
 * registration expects.
 */
import { type ActionClass, registerActionCategories } from "../Loomwork/LoomworkDecorator";
import { CurrentTimeAnimation } from "./Animation/CurrentTimeAnimation";
import { PlayAdditiveAnimation } from "./Animation/PlayAdditiveAnimation";
import { PlayAnimation } from "./Animation/PlayAnimation";
import { SetSpeedAnimation } from "./Animation/SetSpeedAnimation";
import { StopEndAnimation } from "./Animation/StopEndAnimation";
import { AudioPlay } from "./Audio/AudioPlay";
import { AudioStop } from "./Audio/AudioStop";
import { MusicMute } from "./Audio/MusicMute";
import { MusicPlay } from "./Audio/MusicPlay";
import { MusicStop } from "./Audio/MusicStop";
import { CurrentTimeDBAnimation } from "./DragonBones/CurrentTimeDBAnimtaion";
import { PlayDBAnimation } from "./DragonBones/PlayDBAnimation";
import { StopEndDBAnimation } from "./DragonBones/StopEndDBAnimation";
import { ActivateNode } from "./Node/ActivateNode";
import { ActivateNodes } from "./Node/ActivateNodes";
import { ClickEvent } from "./Node/ClickEvent";
import { DestroyNode } from "./Node/DestroyNode";
import { DestroySelf } from "./Node/DestroySelf";
import { SetSiblingIndex } from "./Node/SetSiblingIndex";
import { ShowChildByIndex } from "./Node/ShowChildByIndex";
import { ShowChildByIndexs } from "./Node/ShowChildByIndexs";
import { CallMethed } from "./ScriptControl/CallMethed";
import { CallMetheds } from "./ScriptControl/CallMetheds";
import { CallMethedWithParam } from "./ScriptControl/CallMethedWithParam";
import { EnableComponent } from "./ScriptControl/EnableComponent";
import { ActiveSPSkin } from "./Spine/ActiveSPSkin";
import { ChangSPSkin } from "./Spine/ChangSPSkin";
import { ChangSPSkinData } from "./Spine/ChangSPSkinData";
import { ChangSPSkinDataBySkin } from "./Spine/ChangSPSkinDataBySkin";
import { CurrentTimeSPAnimation } from "./Spine/CurrentTimeSPAnimation";
import { HideSpSlot } from "./Spine/HideSpSlot";
import { PauseOrResumeSPAnimation } from "./Spine/PauseOrResumeSPAnimation";
import { PlaySPAnimation } from "./Spine/PlaySPAnimation";
import { PlaySpDelay } from "./Spine/PlaySpDelay";
import { ResetPlayCurSPAnimation } from "./Spine/ResetPlayCurSPAnimation";
import { StopEndSPAnimation } from "./Spine/StopEndSPAnimation";
import { GetOpacity } from "./Transform/GetOpacity";
import { GetPosition } from "./Transform/GetPosition";
import { GetRotation } from "./Transform/GetRotation";
import { GetScale } from "./Transform/GetScale";
import { GetSize } from "./Transform/GetSize";
import { SetOpacity } from "./Transform/SetOpacity";
import { SetPosition } from "./Transform/SetPosition";
import { SetRotation } from "./Transform/SetRotation";
import { SetScale } from "./Transform/SetScale";
import { SetSize } from "./Transform/SetSize";
import { TweenControl } from "./Tween/TweenControl";
import { TweenNode } from "./Tween/TweenNode";

/** The actions on scene content (components, nodes, transforms, tweens, clips, skeletons, sound) by category. */
const actionsByCategory: Record<string, ActionClass[]> = {
    ScriptControl: [CallMethed, CallMethedWithParam, CallMetheds, EnableComponent],
    Node: [
        ActivateNode,
        ActivateNodes,
        ClickEvent,
        DestroyNode,
        DestroySelf,
        SetSiblingIndex,
        ShowChildByIndex,
        ShowChildByIndexs,
    ],
    Transform: [
        GetOpacity,
        GetPosition,
        GetRotation,
        GetScale,
        GetSize,
        SetOpacity,
        SetPosition,
        SetRotation,
        SetScale,
        SetSize,
    ],
    Tween: [TweenControl, TweenNode],
    Spine: [
        ActiveSPSkin,
        ChangSPSkin,
        ChangSPSkinData,
        ChangSPSkinDataBySkin,
        CurrentTimeSPAnimation,
        HideSpSlot,
        PauseOrResumeSPAnimation,
        PlaySPAnimation,
        PlaySpDelay,
        ResetPlayCurSPAnimation,
        StopEndSPAnimation,
    ],
    DragonBones: [CurrentTimeDBAnimation, PlayDBAnimation, StopEndDBAnimation],
    Animation: [CurrentTimeAnimation, PlayAdditiveAnimation, PlayAnimation, SetSpeedAnimation, StopEndAnimation],
    Audio: [AudioPlay, AudioStop, MusicMute, MusicPlay, MusicStop],
};

/**
 * Registers the general actions that drive scene content, each under its stored name and editor
 * category; entry points call it once, after `registerLoomwork()`.
 */
export function registerLoomworkSceneActions(): void {
    // The whole table goes over in one call, so the key an array stands under is what ties its
    // classes to a category: `TweenControl` and `TweenNode` are passed under `Tween`, for example.
    // Moving a class to another array changes its category and nothing else in this table. Entries
    // are plain class references, and no action is instantiated here. The table is a shared module
    // constant, so a second call would hand over the very same classes again. Nothing is caught,
    // so an error thrown by the registration reaches the entry point that called.
    registerActionCategories(actionsByCategory);
}
