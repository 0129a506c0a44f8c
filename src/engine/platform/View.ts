import { EngineEvents, EngineEventType } from "../core/EngineEvents";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";

export const ResolutionPolicy = {
    /** The design height fills the screen; the visible width follows the aspect. */
    FIXED_HEIGHT: 0,
    /** The design width fills the screen; the visible height follows the aspect. */
    FIXED_WIDTH: 1,
    SHOW_ALL: 2,
} as const;

export type ResolutionPolicyId = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/**
 * The view: the frame (screen, in pixels), the design resolution and policy, and what follows from
 * them: the visible size in design units and the scale from design units to frame pixels.
 */
class ViewFacade {
    private frame = new Size(720, 1280);
    private design = new Size(720, 1280);
    private policy: ResolutionPolicyId = ResolutionPolicy.SHOW_ALL;
    private safe: Rect | null = null;
    private pixelRatio = 1;

    /** Screen size in CSS pixels (browser) or device pixels. */
    getFrameSize(): Size {
        return this.frame.clone();
    }

    /** Set by the backend. */
    setFrameSize(w: number, h: number): void {
        this.frame = new Size(w, h);
        EngineEvents.emit(EngineEventType.VIEW_RESIZED);
    }

    getDevicePixelRatio(): number {
        return this.pixelRatio;
    }

    setDevicePixelRatio(r: number): void {
        this.pixelRatio = r > 0 ? r : 1;
    }

    getDesignResolutionSize(): Size {
        return this.design.clone();
    }

    getResolutionPolicy(): ResolutionPolicyId {
        return this.policy;
    }

    setDesignResolutionSize(w: number, h: number, policy: ResolutionPolicyId): void {
        this.design = new Size(w, h);
        this.policy = policy;
        EngineEvents.emit(EngineEventType.VIEW_RESIZED);
    }

    /** Frame pixels per design unit along each axis. */
    getScale(): { x: number; y: number } {
        const f = this.frame;
        const d = this.design;
        const sx = f.width / d.width;
        const sy = f.height / d.height;
        switch (this.policy) {
            case ResolutionPolicy.FIXED_HEIGHT:
                return { x: sy, y: sy };
            case ResolutionPolicy.FIXED_WIDTH:
                return { x: sx, y: sx };
            default: {
                const s = Math.min(sx, sy);
                return { x: s, y: s };
            }
        }
    }

    /** The part of the design space the frame shows, in design units. */
    getVisibleSize(): Size {
        const s = this.getScale();
        if (this.policy === ResolutionPolicy.SHOW_ALL) return this.design.clone();
        return new Size(this.frame.width / s.x, this.frame.height / s.y);
    }

    /** Canvas size: the frame. */
    getCanvasSize(): Size {
        return this.getFrameSize();
    }

    /** Visible origin in design units (the visible area is centred on the design area). */
    getVisibleOrigin(): { x: number; y: number } {
        const v = this.getVisibleSize();
        return { x: (this.design.width - v.width) / 2, y: (this.design.height - v.height) / 2 };
    }

    /** The safe area in design units; the whole visible area unless the backend says otherwise. */
    getSafeAreaRect(): Rect {
        if (this.safe) return this.safe.clone();
        const v = this.getVisibleSize();
        const o = this.getVisibleOrigin();
        return new Rect(o.x, o.y, v.width, v.height);
    }

    setSafeAreaRect(r: Rect | null): void {
        this.safe = r ? r.clone() : null;
    }

    /** A frame point (pixels, y down from the top-left) in design units (y up from the bottom-left). */
    frameToDesign(px: number, py: number): { x: number; y: number } {
        const s = this.getScale();
        const v = this.getVisibleSize();
        const o = this.getVisibleOrigin();
        const offX = (this.frame.width - v.width * s.x) / 2;
        const offY = (this.frame.height - v.height * s.y) / 2;
        return { x: o.x + (px - offX) / s.x, y: o.y + v.height - (py - offY) / s.y };
    }

    /** For tests. */
    reset(): void {
        this.frame = new Size(720, 1280);
        this.design = new Size(720, 1280);
        this.policy = ResolutionPolicy.SHOW_ALL;
        this.safe = null;
        this.pixelRatio = 1;
    }
}

export const view = new ViewFacade();
export type { ViewFacade };
