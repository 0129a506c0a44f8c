import { Component, Director, NodeEventType } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBUIEvent } from "../../Nimbus/UI/NBUIEvent";
import { GEvent } from "../Global/GEvent";
import { UIDefine } from "../Global/UIDefine";
import { GameManager } from "../Manager/GameManager";
import { LevelVoCfgMgr } from "../Manager/LevelVoCfgMgr";
import { UserDataManager } from "../Manager/UserDataManager";
import type { LevelVo } from "../Model/LevelVo";
import { RecodStateMgr } from "../RecodState/RecodStateMgr";
import { TXView } from "../UI/Item/TXView";
import { ScreenFix } from "./ScreenFix";

/** Delay of the state snapshot after "Game_GCOver", in seconds. */
const RECORD_DELAY = 0.1;

/**
 * The root of every level scene: makes the scene the save point, detaches its close-up views for the close-up
 * layer, fits the screen, shows the in-level screen, and cleans the shared screens up when the scene goes.
 */
export class GameScene extends Component {
    static override readonly ClassName = "GameScene";
    static override readonly Fields = {};

    /** The live level root, null between levels. */
    static SP: GameScene | null = null;

    m_TXViewList: TXView[] = [];
    m_LevelVo: LevelVo | null = null;
    m_ShowHP = false;
    clickCount = 0;
    isSchdule = false;
    maxClickCount = 5;
    /** Seconds of the tap window. */
    totalTime = 1;

    getTXViewList(): TXView[] {
        return this.m_TXViewList;
    }

    /** Runs in the same pass as the machines' loads, before any of them enters its start state. */
    override onLoad(): void {
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(GEvent.Level_Touch_Ban, { ban: false });
        GameScene.SP = this;
        bus.AddEvent(GEvent.Game_Replay, this.onReplay, this);
        bus.AddEvent(GEvent.Game_GCOver, this.onGCOver, this);
        const name = Director.sceneName;
        for (const row of LevelVoCfgMgr.getInstance().ItemTable.values()) {
            if (row.Path !== name) continue;
            // a scene without a row (the feed scenes) keeps the save point where it was
            UserDataManager.getInstance().CurLevel = row.Path;
            this.m_LevelVo = row;
            GameManager.getInstance().CurLevelVo = row;
            break;
        }
        this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
        const user = UserDataManager.getInstance();
        this.m_ShowHP = user.ShowHP;
        if (this.m_ShowHP) {
            bus.SendEvent(GEvent.Show_HP, { show: true });
            if (user.HP === 0) bus.SendEvent(GEvent.Show_HP_Panel, { show: true });
        }
    }

    override start(): void {
        const scene = Director.getScene();
        this.m_TXViewList = scene ? scene.getComponentsInChildren(TXView) : [];
        for (const v of this.m_TXViewList) v.RegisterSceneNode();
        this.node.addComponent(ScreenFix);
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(NBUIEvent.UIShow, { uiid: UIDefine.GameUI, LevelVo: this.m_LevelVo });
        bus.SendEvent(GEvent.TX_BlackMask_Visible, { show: true });
        bus.SendEvent(GEvent.GameStart);
    }

    override onDestroy(): void {
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(GEvent.Record_Destroy);
        bus.SendEvent(GEvent.TX_CloseAll);
        bus.SendEvent(GEvent.Clear_All_Dialog);
        bus.SendEvent(GEvent.TX_BlackMask_Visible, { show: false });
        bus.RemoveAllEvent(this);
        for (const v of this.m_TXViewList) if (v.node?.isValid) v.node.destroy();
        this.m_TXViewList = [];
        if (GameScene.SP === this) GameScene.SP = null;
        this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
        if (this.m_ShowHP) bus.SendEvent(GEvent.Show_HP, { show: false });
    }

    /** The lives tap counter: 5 taps within the second after the first cost a life. */
    onClick(): void {
        if (!this.m_ShowHP) return;
        this.clickCount++;
        if (this.clickCount >= this.maxClickCount) {
            Nimbus.NBEventManager.SendEvent(GEvent.Show_HP_Panel, { show: true, subHP: true });
            this.clickCount = 0;
        }
        if (!this.isSchdule) {
            this.isSchdule = true;
            this.scheduleOnce(this.endTapWindow, this.totalTime);
        }
    }

    private readonly endTapWindow = (): void => {
        this.clickCount = 0;
        this.isSchdule = false;
    };

    private onGCOver(): void {
        this.scheduleOnce(this.record, RECORD_DELAY);
    }

    private readonly record = (): void => RecodStateMgr.getInstance().RecodState();

    private onReplay(): void {
        RecodStateMgr.getInstance().RecodBack();
    }
}
