import { EventEmitter } from "./EventEmitter";

/** The engine-wide event emitter (game initialised, hide/show, after-draw, and game-defined names). */
export const EngineEvents = new EventEmitter();

export const EngineEventType = {
    GAME_INITED: "game_inited",
    HIDE: "game_on_hide",
    SHOW: "game_on_show",
    AFTER_DRAW: "director_after_draw",
    BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
    AFTER_SCENE_LAUNCH: "director_after_scene_launch",
    /** The view's size or policy changed. */
    VIEW_RESIZED: "view_resized",
} as const;
