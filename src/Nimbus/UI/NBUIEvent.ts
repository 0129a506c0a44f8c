/** The UI event names; each is sent with a payload carrying at least `uiid` ("UIDestoryAll" needs none). */
export const NBUIEvent = {
    UICreate: "NBUICreate",
    UIShow: "NBUIShow",
    UIHide: "NBUIHide",
    UIDestory: "NBUIDestory",
    UIDestoryAll: "UIDestoryAll",
    /** Declared only: nothing sends or hears it. */
    UIAddCanvas: "NBUIAddCanvas",
    /** Declared only: nothing sends or hears it. */
    UIRemoveCanvas: "UIRemoveCanvas",
} as const;

/** The payload of a UI event. */
export interface NBUIEventData {
    uiid: number;
    [key: string]: unknown;
}
