import { Logger } from "./Logger";

/**
 * The engine's boundary: exceptions thrown by hooks and callbacks end here, are logged with where they
 * came from, and the frame goes on.
 */
export function safeCall<R>(where: () => string, fn: () => R): R | undefined {
    try {
        return fn();
    } catch (e) {
        Logger.error(`[engine] uncaught in ${where()}:`, e);
        return undefined;
    }
}
