/** Node event names emitted by the engine. */
export const NodeEventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    MOUSE_DOWN: "mousedown",
    MOUSE_MOVE: "mousemove",
    MOUSE_UP: "mouseup",
    MOUSE_ENTER: "mouseenter",
    MOUSE_LEAVE: "mouseleave",
    MOUSE_WHEEL: "mousewheel",
    POSITION_CHANGED: "position-changed",
    ROTATION_CHANGED: "rotation-changed",
    SCALE_CHANGED: "scale-changed",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    COLOR_CHANGED: "color-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    SIBLING_ORDER_CHANGED: "sibling-order-changed",
    ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/**
 * Typed as a set of plain strings, so `has` accepts an arbitrary event name without a cast. For
 * example, "touchmove" is found, while "size-changed" is in neither this set nor the mouse one.
 */
export const TOUCH_EVENT_TYPES: ReadonlySet<string> = new Set([
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.TOUCH_CANCEL,
]);

/**
 * Shares no name with the touch set, so a name matches at most one of the two. `ReadonlySet`
 * blocks changes only at compile time; at run time this is an ordinary mutable Set.
 */
export const MOUSE_EVENT_TYPES: ReadonlySet<string> = new Set([
    NodeEventType.MOUSE_DOWN,
    NodeEventType.MOUSE_MOVE,
    NodeEventType.MOUSE_UP,
    NodeEventType.MOUSE_ENTER,
    NodeEventType.MOUSE_LEAVE,
    NodeEventType.MOUSE_WHEEL,
]);

/** Highest z-order a node may carry. */
export const MAX_ZINDEX = 32767;
