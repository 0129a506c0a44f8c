/** How the buttons of a press-order game react to a press. */
export enum MBtnType {
    node = 0,
    position = 1,
    Animation = 2,
}
