/** One queued conversation: four "|"-joined lists with one entry per line, and the end callback. */
export class DialogItem {
    strDialog = "";
    dialogerID = "";
    pos = "";
    soundName = "";
    endCallBack: (() => void) | undefined = undefined;
}
