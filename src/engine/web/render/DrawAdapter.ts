import type { Container } from "pixi.js";
import type { Component } from "../../core/Component";

/**
 * Draws one kind of engine component. `create` makes the display object placed in the node's content
 * layer (below the node's children); `sync` brings it up to date and runs only when the node's revision
 * changed. Sizes are in design units, y down: the content layer's (0, 0) is the node's top-left corner.
 */
export interface DrawAdapter<C extends Component = Component, D extends Container = Container> {
    create(comp: C): D;
    sync(comp: C, display: D): void;
    destroy?(comp: C, display: D): void;
    /** The adapter applies the node's colour itself (text with an untinted outline). */
    readonly ownsColor?: boolean;
    /** The display is a mask for the node's children (inverted when the component says so). */
    readonly masksChildren?: boolean;
    /**
     * Where the display may put pixels, in content-layer units, after `sync`. A display with it is left out of
     * the frame while that area lies wholly off the canvas (text is costly to draw the first time).
     */
    drawnArea?(comp: C, display: D): Area;
    /** For a mask: the area its node's children can show in, in content-layer units (null when not known). */
    clipArea?(comp: C, display: D): Area | null;
}

/** An axis-aligned area: left, top, right, bottom. */
export interface Area {
    minX: number;
    minY: number;
    maxX: number;
    maxY: number;
}

const adapters = new Map<string, DrawAdapter<any, any>>();

export const DrawAdapters = {
    register<C extends Component>(className: string, adapter: DrawAdapter<C, any>): void {
        if (adapters.has(className)) throw new Error(`[render] draw adapter for "${className}" registered twice`);
        adapters.set(className, adapter);
    },

    /** The adapter for a component, looking up its class chain (a subclass draws like its base). */
    find(comp: Component): DrawAdapter | undefined {
        for (let c: any = comp.constructor; c?.ClassName; c = Object.getPrototypeOf(c)) {
            const a = adapters.get(c.ClassName);
            if (a) return a;
            if (c.ClassName === "Component") break;
        }
        return undefined;
    },
};
