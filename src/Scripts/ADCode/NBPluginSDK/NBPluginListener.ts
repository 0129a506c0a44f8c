import { Logger } from "../../../engine";

export type NBPluginCallback = (data: string) => void;

/** Tagged callbacks from the platform layer: one handler per tag, a later one replaces the earlier. */
export class NBPluginListener {
    private readonly handlers = new Map<string, NBPluginCallback>();

    AddEvent(tag: string | null | undefined, handler: NBPluginCallback): void {
        if (!tag) {
            Logger.error("tag is undefined");
            return;
        }
        this.handlers.set(tag, handler);
    }

    /** Called by the platform layer. */
    onCallFunc(tag: string, data: string): void {
        this.handlers.get(tag)?.(data);
    }
}
