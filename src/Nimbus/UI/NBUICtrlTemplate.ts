import { assetManager, instantiate, Logger, type Node, type Prefab } from "../../engine";
import { Nimbus } from "../Nimbus";
import { NBUIBaseView } from "./NBUIBaseView";
import type { NBUIVo } from "./NBUIVo";

/**
 * The screen controller base. The manager builds, shows, hides and destroys the screen through it; subclasses
 * override the hooks `created` (once the view exists), `showed` (every show), `hided` and `destroyed`.
 */
export class NBUICtrlTemplate {
    m_view: NBUIBaseView | null = null;
    /** The payload of the last UI event for this screen. */
    m_userData: unknown = null;
    private m_isShow = false;
    /** A show came before the view existed: the build that follows shows it. */
    private m_showPending = false;

    constructor(readonly Vo: NBUIVo) {}

    get View(): NBUIBaseView | null {
        return this.m_view;
    }

    get IsShow(): boolean {
        return this.m_isShow;
    }

    /** Builds the view once, under the screen root: hidden, unless a show is waiting for it. */
    CreateUI(): void {
        if (this.m_view) return;
        const show = this.m_showPending;
        this.m_showPending = false;
        const node = this.buildView();
        if (!node) return;
        const view = node.getComponent(NBUIBaseView);
        if (!view) {
            Logger.error(`[NBUIManager] screen prefab has no NBUIBaseView on its root: ${this.Vo.Url} (CreateUI)`);
            node.destroy();
            return;
        }
        view._ctrl = this;
        this.m_view = view;
        // loaded active, so that the view's components run their load hooks, then hidden at once
        Nimbus.NBUIManager.Root.AddView(node, view.SortLayer);
        if (!show) node.active = false;
        this.created();
        if (show) {
            this.m_isShow = true;
            this.showed();
        }
    }

    /** False when the view is not built yet; the build that follows then shows it. */
    Show(): boolean {
        const view = this.m_view;
        if (!view) {
            this.m_showPending = true;
            return false;
        }
        view.Show();
        this.m_isShow = true;
        this.showed();
        return true;
    }

    Hide(): void {
        this.m_view?.Hide();
        this.m_isShow = false;
        this.hided();
    }

    /** Closes this controller's own screen. */
    closeUI(): void {
        if (this.m_isShow) this.Hide();
    }

    /** Destroys a built view and leaves the screen unbuilt, so that a later show builds it again. */
    DestroyUI(): void {
        this.m_showPending = false;
        const view = this.m_view;
        if (!view) return;
        this.m_view = null;
        this.m_isShow = false;
        view._ctrl = null;
        if (view.node.isValid) view.node.destroy();
        this.destroyed();
    }

    protected created(): void {}
    protected showed(): void {}
    protected hided(): void {}
    protected destroyed(): void {}

    private buildView(): Node | null {
        const url = this.Vo.Url;
        const path = url.split(".")[0] ?? url;
        const prefab = Nimbus.NBAssetManager.GetRes<Prefab>(path);
        if (!prefab || !("data" in prefab)) {
            Logger.error(`[NBUIManager] screen prefab not loaded: ${url} (CreateUI)`);
            return null;
        }
        try {
            return instantiate(prefab.data, {
                file: prefab.nativeUrl || url,
                resolveAsset: (ref) => assetManager.resolveRef(ref, prefab.bundle),
            });
        } catch (e) {
            Logger.error(`[NBUIManager] screen prefab cannot be built: ${url} (CreateUI)`, e);
            return null;
        }
    }
}
