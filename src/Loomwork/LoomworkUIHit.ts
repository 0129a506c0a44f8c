/** How the authoring tool's inspector offers a field; the game never reads it. */
export enum LWUIHint {
    OnlyVariable = 0,
    DefaultVariable = 1,
    RequireFail = 2,
    AddItemByChildren = 3,
}
