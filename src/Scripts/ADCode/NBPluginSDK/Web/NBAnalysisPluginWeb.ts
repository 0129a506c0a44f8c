/*
 * Passes analytics calls on to the script library's wrapper, whose methods are all optional. Each
 * public method goes through one private helper, which skips a missing method and logs a throwing
 * one, so a wrapper failure doesn't reach the game.
 */
import { Logger } from "../../../../engine";
import type { NBAnalysisPlugin, NBAnalysisWrapper } from "../NBPluginTypes";
import { paramsText } from "../paramsText";

/** Analytics through the library's analytics wrapper; a custom event's parameters go as JSON text. */
export class NBAnalysisPluginWeb implements NBAnalysisPlugin {
    constructor(private readonly wrapper: NBAnalysisWrapper) {}

    private call(name: keyof NBAnalysisPlugin, ...args: unknown[]): void {
        const fn = this.wrapper[name] as ((...a: unknown[]) => unknown) | undefined;
        if (typeof fn !== "function") return;
        try {
            // Calling through apply keeps the wrapper as `this`, which a method taken off its
            // object would otherwise lose.
            fn.apply(this.wrapper, args);
        } catch (e) {
            Logger.error(`[plugin] analytics wrapper call failed: ${name} (NBAnalysisPluginWeb)`, e);
        }
    }

    CustomEvent(name: string, params?: object | null): void {
        this.call("CustomEvent", name, paramsText(params));
    }
    onBegin(name: string): void {
        this.call("onBegin", name);
    }
    onCompleted(name: string): void {
        this.call("onCompleted", name);
    }
    onFaild(name: string, cause: string): void {
        this.call("onFaild", name, cause);
    }
}
